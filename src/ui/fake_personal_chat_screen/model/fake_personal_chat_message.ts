/** One message of the demo conversation; nothing of it leaves the device. */
export interface FakePersonalChatMessage {
  /** The text of a text message; the video's file name of a video message; empty for a picture. */
  message: string;
  time: Date;
  isSender: boolean;
  /** "1" text, "2" picture, "3" video. */
  type: string;
  /** A picture's network address (scripted messages); empty for local files. */
  image: string;
  /** A picked picture, or a video's thumbnail. */
  imageFile?: Blob;
  /** A picked video. */
  videoFile?: Blob;
}

const SCRIPT: [number, boolean, string][] = [
  [3000, true, "Hello, I'd like to schedule a home cleaning service."],
  [2880, false, 'Hi! Sure, we can help with that. When would you like us to come?'],
  [2700, true, 'Is tomorrow morning at 10 AM available?'],
  [2520, false, 'Let me check... Yes, we have an opening at 10 AM tomorrow.'],
  [2400, true, 'Great! Please book it.'],
  [2280, false, "It's confirmed! Can you provide your address?"],
  [2100, true, "Sure, it's 123 Main Street, Apartment 4B."],
  [1980, false, 'Thank you! Do you have any specific cleaning requests?'],
  [1800, true, "Yes, I'd like a deep cleaning of the kitchen and bathrooms."],
  [1680, false, 'Noted! Our team will bring all necessary supplies.'],
  [1500, true, 'Perfect. How long will the cleaning take?'],
  [1380, false, 'It should take about 3-4 hours for a deep clean.'],
  [1200, true, 'Got it. Should I be home during the cleaning?'],
  [1080, false, "It's up to you! We can clean while you're out if you prefer."],
  [900, true, 'I\u2019ll be home. Do you accept card payments?'],
  [720, false, 'Yes, we accept all major credit cards.'],
  [600, true, 'Great, thank you! Looking forward to the service tomorrow.'],
  [480, false, "You're welcome! See you tomorrow at 10 AM."],
];

export const SCRIPT_PHOTOS = [
  // A leaking air conditioner, then another public photo.
  'https://images.unsplash.com/photo-1621905252507-b35492cc74b4?w=600&fit=crop',
  'https://images.unsplash.com/photo-1581578731548-c64695cc6952?w=600&fit=crop',
] as const;

/** The scripted exchange, each time being `now` minus its offset. */
export function fakeScript(now: Date): FakePersonalChatMessage[] {
  const at = (s: number) => new Date(now.getTime() - s * 1000);
  const texts = SCRIPT.map(([s, isSender, message]) => ({ message, time: at(s), isSender, type: '1', image: '' }));
  return [
    ...texts,
    { message: '', time: at(480), isSender: true, type: '2', image: SCRIPT_PHOTOS[0] },
    { message: '', time: at(480), isSender: false, type: '2', image: SCRIPT_PHOTOS[1] },
  ];
}
