// Seed data of a fresh sandbox's core tables: the platform's plans and services, the demo agency
// (read-only) and the approved agency "Bright Clean" with its services, documents, cities and providers.
// A feature module seeds its own tables in its own `seed`.
import { createHash } from 'node:crypto';
import type { SandboxConfig } from './config.ts';
import type { Db } from './db.ts';
import { avatarPath } from './avatars.ts';
import { hashPasswordSync } from './passwords.ts';

/** A stable 24-hex identifier for a seeded record, so tests and demos can name it. */
export function seedId(label: string): string {
  return createHash('sha256').update(`tendra-sandbox:${label}`).digest('hex').slice(0, 24);
}

export const SEEDED = {
  brightCleanId: seedId('agency:bright-clean'),
  brightCleanUniqueId: '834512',
  demoUniqueId: '100001',
  pendingRequestUniqueId: '562309',
  plans: { starter: seedId('plan:starter'), growth: seedId('plan:growth'), flat: seedId('plan:flat'), premium: seedId('plan:premium') },
};

/** The settings record as stored. Relative policy links are served under the sandbox's own address. */
function defaultSettings(): Record<string, unknown> {
  const created = '2025-01-15T09:30:00.000Z';
  return {
    currency: { name: 'Indian Rupee', symbol: '₹', countryCode: 'IN', currencyCode: 'INR', isDefault: true },
    _id: seedId('settings'),
    stripePublishableKey: 'pk_test_SANDBOX_PLACEHOLDER_not_a_real_key',
    stripeSecretKey: 'sk_test_SANDBOX_PLACEHOLDER_not_a_real_key',
    razorPayId: 'rzp_test_SANDBOXPLACEHOLDER',
    razorSecretKey: 'SANDBOX_PLACEHOLDER_not_a_real_secret',
    isFlutterWave: false,
    flutterWaveKey: 'FLWSECK_TEST-SANDBOX-PLACEHOLDER-X',
    privacyPolicyLink: '__sandbox/pages/privacy',
    termsOfUsePolicyLink: '__sandbox/pages/terms',
    zegoAppId: '1000000001',
    zegoAppSignIn: createHash('sha256').update('tendra-sandbox:zego-sign').digest('hex'),
    paymentGateway: ['Stripe', 'Razorpay'],
    isUnderMaintenance: false,
    taxRate: 18,
    adminCommissionRate: 10,
    minWithdrawalRequestedAmount: 100,
    privateKey: {
      type: 'service_account',
      project_id: 'tendra-sandbox',
      private_key_id: '0000000000000000000000000000000000000000',
      private_key: '-----BEGIN PRIVATE KEY-----\nSANDBOX-PLACEHOLDER-NOT-A-REAL-KEY\n-----END PRIVATE KEY-----\n',
      client_email: 'sandbox@tendra-sandbox.iam.example.invalid',
      client_id: '000000000000000000000',
      auth_uri: 'https://accounts.example.invalid/o/oauth2/auth',
      token_uri: 'https://oauth2.example.invalid/token',
      auth_provider_x509_cert_url: 'https://www.example.invalid/oauth2/v1/certs',
      client_x509_cert_url: 'https://www.example.invalid/robot/v1/metadata/x509/sandbox',
      universe_domain: 'example.invalid',
    },
    createdAt: created,
    updatedAt: created,
    isGooglePlay: false,
    isRazorPay: true,
    isStripe: true,
    minPayoutAmount: 100,
    androidAppLink: 'https://play.google.com/store/apps/details?id=app.tendra.agency',
    androidAppVersion: '1.0.0',
    iosAppLink: 'https://apps.apple.com/app/id0000000000',
    iosAppVersion: '1.0.0',
  };
}

interface PlanSeed {
  id: string;
  title: string;
  commission: number;
  isReal: boolean;
  type: number;
}

const PLANS: PlanSeed[] = [
  { id: SEEDED.plans.starter, title: 'Starter', commission: 10, isReal: false, type: 2 },
  { id: SEEDED.plans.growth, title: 'Growth', commission: 12.5, isReal: true, type: 2 },
  { id: SEEDED.plans.flat, title: 'Flat Fee', commission: 50, isReal: false, type: 1 },
  { id: SEEDED.plans.premium, title: 'Premium', commission: 8, isReal: true, type: 2 },
];

export const PLATFORM_SERVICES: { key: string; name: string }[] = [
  { key: 'home-cleaning', name: 'Home Cleaning' },
  { key: 'plumbing', name: 'Plumbing' },
  { key: 'electrician', name: 'Electrician' },
  { key: 'ac-repair', name: 'AC Repair' },
  { key: 'painting', name: 'Painting' },
  { key: 'pest-control', name: 'Pest Control' },
  { key: 'carpentry', name: 'Carpentry' },
  { key: 'appliance-repair', name: 'Appliance Repair' },
];

export function platformServiceId(key: string): string {
  return seedId(`service:${key}`);
}

interface OfferSeed {
  key: string;
  price: number;
  isReal: boolean;
  duration: number;
  blockSize: number;
  avgRating: number;
  reviewCount: number;
  isActive?: boolean;
}

interface AgencySeed {
  id: string;
  uniqueId: string;
  firstName: string;
  lastName: string;
  userName: string;
  email: string;
  password: string;
  mobileNumber: string;
  countryCode: string;
  profileImage: string;
  language: string[];
  expertise: string[];
  designation: string;
  yourSelf: string;
  country: string;
  gender: string;
  age: number;
  experience: number;
  latitude: string;
  longitude: string;
  plan: PlanSeed;
  isDemo: boolean;
  offers: OfferSeed[];
  proof: { type: number; status: number };
  cities: { country: string; city: string }[];
  providers: {
    key: string;
    firstName: string;
    lastName: string;
    gender: string;
    experience: number;
    online: boolean;
    rating: number;
    reviews: number;
    blocked?: boolean;
    /** The provider's commission plan: the amount, and 1 flat or 2 percent. */
    plan: [number, 1 | 2];
  }[];
}

/** The agency's wallet (its earning) starts at 0: the wallet's seed works it out from the movements it seeds. */
function insertAgency(db: Db, a: AgencySeed, createdAt: string): void {
  db.prepare(
    `INSERT INTO agencies (id, unique_id, first_name, last_name, user_name, email, mobile_number, country_code,
       password_hash, profile_image, language, expertise, designation, your_self, country, gender, age, experience,
       latitude, longitude, earning, earning_is_real, commission_plan_id, commission_title, commission,
       commission_is_real, commission_type, commission_is_active, is_demo, is_approved, created_at, updated_at)
     VALUES (@id, @uniqueId, @firstName, @lastName, @userName, @email, @mobileNumber, @countryCode,
       @passwordHash, @profileImage, @language, @expertise, @designation, @yourSelf, @country, @gender, @age, @experience,
       @latitude, @longitude, 0, 0, @planId, @planTitle, @planCommission,
       @planIsReal, @planType, 1, @isDemo, 1, @createdAt, @createdAt)`,
  ).run({
    ...a,
    passwordHash: hashPasswordSync(a.password),
    language: JSON.stringify(a.language),
    expertise: JSON.stringify(a.expertise),
    planId: a.plan.id,
    planTitle: a.plan.title,
    planCommission: a.plan.commission,
    planIsReal: a.plan.isReal ? 1 : 0,
    planType: a.plan.type,
    isDemo: a.isDemo ? 1 : 0,
    createdAt,
  });

  const offer = db.prepare(
    `INSERT INTO agency_services (id, agency_id, service_id, name, image, is_active, price, price_is_real, duration,
       block_size, avg_rating, review_count, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const o of a.offers) {
    const svc = PLATFORM_SERVICES.find((s) => s.key === o.key);
    if (!svc) throw new Error(`Unknown seeded service ${o.key}`);
    offer.run(
      seedId(`offer:${a.id}:${o.key}`),
      a.id,
      platformServiceId(o.key),
      svc.name,
      `storage/service/${o.key}.svg`,
      o.isActive === false ? 0 : 1,
      o.price,
      o.isReal ? 1 : 0,
      o.duration,
      o.blockSize,
      o.avgRating,
      o.reviewCount,
      createdAt,
    );
  }

  db.prepare('INSERT INTO identity_proofs (id, agency_id, document_id, document_type, status, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    seedId(`proof:${a.id}`),
    a.id,
    'storage/identity/sample-id-card.svg',
    a.proof.type,
    a.proof.status,
    createdAt,
  );

  const city = db.prepare('INSERT INTO allow_cities (id, agency_id, country, city, created_at) VALUES (?, ?, ?, ?, ?)');
  for (const c of a.cities) city.run(seedId(`city:${a.id}:${c.city}`), a.id, c.country, c.city, createdAt);

  const provider = db.prepare(
    `INSERT INTO providers (id, agency_id, unique_id, first_name, last_name, email, mobile_number, country_code,
       profile_image, gender, experience, is_active, is_block, is_online, avg_rating, review_count, commission,
       commission_is_real, commission_type, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const domain = a.email.split('@')[1] ?? 'example.com';
  a.providers.forEach((p, i) => {
    provider.run(
      seedId(`provider:${a.id}:${p.key}`),
      a.id,
      `${a.uniqueId}${String(i + 1).padStart(2, '0')}`,
      p.firstName,
      p.lastName,
      `${p.key}@${domain}`,
      `98450${String(10000 + i * 1111).slice(0, 5)}`,
      'IN',
      `storage/provider/${p.key}.svg`,
      p.gender,
      p.experience,
      p.blocked ? 1 : 0,
      p.online ? 1 : 0,
      p.rating,
      p.reviews,
      p.plan[0],
      Number.isInteger(p.plan[0]) ? 0 : 1,
      p.plan[1],
      createdAt,
      createdAt,
    );
  });
}

function plan(id: string): PlanSeed {
  const p = PLANS.find((x) => x.id === id);
  if (!p) throw new Error(`Unknown plan ${id}`);
  return p;
}

export function seedFoundation(db: Db, config: SandboxConfig): void {
  const created = '2025-03-01T10:00:00.000Z';
  db.prepare('INSERT OR REPLACE INTO settings (id, data) VALUES (1, ?)').run(JSON.stringify(defaultSettings()));

  const planRow = db.prepare(
    `INSERT INTO commission_plans (id, title, commission, commission_is_real, commission_type, is_active, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, 1, ?, ?)`,
  );
  for (const p of PLANS) planRow.run(p.id, p.title, p.commission, p.isReal ? 1 : 0, p.type, created, created);

  const svc = db.prepare('INSERT INTO platform_services (id, name, image, is_active, created_at, updated_at) VALUES (?, ?, ?, 1, ?, ?)');
  for (const s of PLATFORM_SERVICES) svc.run(platformServiceId(s.key), s.name, `storage/service/${s.key}.svg`, created, created);

  insertAgency(
    db,
    {
      id: config.demoAgencyId,
      uniqueId: SEEDED.demoUniqueId,
      firstName: 'Demo',
      lastName: 'Agency',
      userName: 'demoagency',
      email: config.demoEmail,
      password: config.demoPassword,
      mobileNumber: '9000000001',
      countryCode: 'IN',
      profileImage: 'storage/agency/demo-agency.svg',
      language: ['English', 'Hindi'],
      expertise: ['Home services', 'Customer care'],
      designation: 'Agency Manager',
      yourSelf: 'A sample agency to look around the app. Changes are not saved.',
      country: 'India',
      gender: 'Male',
      age: 30,
      experience: 5,
      latitude: '19.0760',
      longitude: '72.8777',
      plan: plan(SEEDED.plans.starter),
      isDemo: true,
      offers: [
        { key: 'home-cleaning', price: 399, isReal: false, duration: 60, blockSize: 1, avgRating: 4.2, reviewCount: 12 },
        { key: 'electrician', price: 199.5, isReal: true, duration: 30, blockSize: 1, avgRating: 4, reviewCount: 5 },
        { key: 'painting', price: 1200, isReal: true, duration: 240, blockSize: 4, avgRating: 0, reviewCount: 0 },
      ],
      proof: { type: 1, status: 1 },
      cities: [
        { country: 'India', city: 'Mumbai' },
        { country: 'India', city: 'Pune' },
      ],
      providers: [
        {
          key: 'arjun',
          firstName: 'Arjun',
          lastName: 'Mehta',
          gender: 'Male',
          experience: 4,
          online: true,
          rating: 4.3,
          reviews: 9,
          plan: [10, 2],
        },
        {
          key: 'neha',
          firstName: 'Neha',
          lastName: 'Patil',
          gender: 'Female',
          experience: 2,
          online: false,
          rating: 4.8,
          reviews: 14,
          plan: [150, 1],
        },
      ],
    },
    created,
  );

  insertAgency(
    db,
    {
      id: SEEDED.brightCleanId,
      uniqueId: SEEDED.brightCleanUniqueId,
      firstName: 'Ananya',
      lastName: 'Rao',
      userName: 'brightclean',
      email: config.agencyEmail,
      password: config.agencyPassword,
      mobileNumber: '9876543210',
      countryCode: 'IN',
      profileImage: 'storage/agency/bright-clean.svg',
      language: ['English', 'Hindi', 'Kannada'],
      expertise: ['Deep cleaning', 'Move-in and move-out cleaning', 'Sofa shampooing'],
      designation: 'Founder and Operations Head',
      yourSelf: 'Bright Clean has kept homes in Bengaluru spotless since 2017, with trained and verified staff.',
      country: 'India',
      gender: 'Female',
      age: 34,
      experience: 8,
      latitude: '12.9716',
      longitude: '77.5946',
      plan: plan(SEEDED.plans.growth),
      isDemo: false,
      offers: [
        { key: 'home-cleaning', price: 499, isReal: false, duration: 120, blockSize: 2, avgRating: 4.6, reviewCount: 38 },
        { key: 'ac-repair', price: 250.5, isReal: true, duration: 60, blockSize: 1, avgRating: 4.4, reviewCount: 21 },
        { key: 'plumbing', price: 300, isReal: true, duration: 45, blockSize: 1, avgRating: 4.1, reviewCount: 9 },
        { key: 'pest-control', price: 899, isReal: false, duration: 90, blockSize: 2, avgRating: 0, reviewCount: 0, isActive: false },
      ],
      proof: { type: 1, status: 2 },
      cities: [
        { country: 'India', city: 'Bengaluru' },
        { country: 'India', city: 'Mysuru' },
      ],
      providers: [
        {
          key: 'aarav',
          firstName: 'Aarav',
          lastName: 'Sharma',
          gender: 'Male',
          experience: 6,
          online: true,
          rating: 4.7,
          reviews: 42,
          plan: [15, 2],
        },
        {
          key: 'priya',
          firstName: 'Priya',
          lastName: 'Nair',
          gender: 'Female',
          experience: 4,
          online: true,
          rating: 4.9,
          reviews: 57,
          plan: [12.5, 2],
        },
        {
          key: 'rohan',
          firstName: 'Rohan',
          lastName: 'Kulkarni',
          gender: 'Male',
          experience: 3,
          online: false,
          rating: 4.2,
          reviews: 18,
          plan: [100, 1],
        },
        {
          key: 'meera',
          firstName: 'Meera',
          lastName: 'Iyer',
          gender: 'Female',
          experience: 7,
          online: true,
          rating: 4.5,
          reviews: 33,
          plan: [15, 2],
        },
        {
          key: 'vikram',
          firstName: 'Vikram',
          lastName: 'Reddy',
          gender: 'Male',
          experience: 2,
          online: false,
          rating: 3.9,
          reviews: 7,
          plan: [100, 1],
        },
        {
          key: 'sana',
          firstName: 'Sana',
          lastName: 'Khan',
          gender: 'Female',
          experience: 5,
          online: false,
          rating: 4.6,
          reviews: 25,
          blocked: true,
          plan: [15, 2],
        },
      ],
    },
    created,
  );
  seedRosters(db, config);
}

const TEAM_FIRST = ['Kabir', 'Isha', 'Dev', 'Anika', 'Farhan', 'Kavya', 'Nikhil', 'Riya', 'Samar', 'Tara', 'Yash', 'Zoya'];
const TEAM_LAST = ['Bose', 'Chopra', 'Desai', 'Gupta', 'Joshi', 'Malhotra', 'Pillai', 'Saxena', 'Thakur', 'Verma'];
export const TEAM_SKILLS = ['Deep cleaning', 'AC servicing', 'Pipe repair', 'Sofa shampooing', 'Wiring', 'Pest control'];

/** Enough further providers that the rosters have a second page; their plans match the agencies' provider plans. */
function seedRosters(db: Db, config: SandboxConfig): void {
  // Older databases seeded these rows under the providers module: OR IGNORE keeps them once.
  const provider = db.prepare(
    `INSERT OR IGNORE INTO providers (id, agency_id, unique_id, first_name, last_name, email, mobile_number, country_code, profile_image,
       gender, experience, is_active, is_block, is_online, country, your_self, service_summary, work_history, commission,
       commission_is_real, commission_type, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, 'India', ?, ?, ?, ?, 0, ?, ?, ?)`,
  );
  const team = (agencyId: string, key: string, count: number, domain: string, plans: [number, number][]) => {
    for (let i = 0; i < count; i++) {
      const first = TEAM_FIRST[i % TEAM_FIRST.length]!;
      const last = TEAM_LAST[(i * 3) % TEAM_LAST.length]!;
      const [commission, type] = plans[i % plans.length]!;
      const at = new Date(Date.parse('2025-02-01T08:00:00.000Z') + i * 3_600_000).toISOString();
      provider.run(
        seedId(`provider:${key}:team${i}`),
        agencyId,
        `6${key === 'bright' ? '1' : '2'}${String(i).padStart(6, '0')}`,
        first,
        last,
        `${first.toLowerCase()}.${last.toLowerCase()}${i}@${domain}`,
        `9${String(700000000 + i * 7919).slice(0, 9)}`,
        'IN',
        avatarPath(`${first} ${last}`),
        i % 2 === 0 ? 'Male' : 'Female',
        1 + (i % 9),
        i % 7 === 3 ? 1 : 0,
        // Offline: the home screen's online strip shows the agency's core team.
        0,
        `I have worked in home services for ${1 + (i % 9)} years.`,
        TEAM_SKILLS[i % TEAM_SKILLS.length]!,
        `${TEAM_SKILLS[(i + 1) % TEAM_SKILLS.length]} at a city firm`,
        commission,
        type,
        at,
        at,
      );
    }
  };
  team(SEEDED.brightCleanId, 'bright', 20, 'brightclean.agency', [
    [15, 2],
    [100, 1],
  ]);
  team(config.demoAgencyId, 'demo', 6, 'demo.tendra.app', [
    [10, 2],
    [150, 1],
  ]);
}
