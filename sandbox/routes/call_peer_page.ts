// The development page that plays a customer's or provider's side of a call: it rings, answers,
// calls the agency, and sends and plays the call's audio with the same signalling as the app.
/** The handshake's refusal of a key this sandbox did not hand out (it restarted since). */
export const PEER_KEY_UNKNOWN = 'Unknown peer key';

/**
 * __CONFIG__ must be replaced before the page is sent, by an object with me (id, name, role),
 * agencyId and key. The page handles one call at a time, held in `call`; reset clears it, so
 * handlers emit first and reset afterwards. Audio runs over separate connections: the listener
 * makes the offer, and the side that publishes answers. pcPlay plays the agency's stream, while
 * serves holds one connection per listener of the microphone. toPublisher tells which of the two
 * an ICE candidate belongs to. This is a template literal, so a backtick, a backslash or a dollar
 * sign with a brace in the page needs escaping.
 */
export const PEER_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sandbox call peer</title>
<style>
  body { font: 16px/1.4 system-ui, sans-serif; margin: 0; padding: 24px; background: #092c1c; color: #fff; }
  h1 { font-size: 20px; margin: 0 0 4px; }
  #status { margin: 16px 0; font-size: 18px; }
  #timer { font-size: 28px; font-weight: 700; min-height: 36px; }
  button { font: inherit; padding: 10px 18px; margin: 6px 8px 6px 0; border: 0; border-radius: 10px; cursor: pointer; }
  .go { background: #14b717; color: #fff; } .stop { background: #ff2249; color: #fff; } .plain { background: #fff; color: #092c1c; }
  [hidden] { display: none !important; }
</style>
</head>
<body>
<h1 id="me"></h1>
<div>Sandbox stand-in of the other side of a call</div>
<div id="status" role="status">Waiting</div>
<div id="other"></div>
<div id="timer" role="timer"></div>
<div>
  <button id="call" class="plain">Call the agency</button>
  <button id="accept" class="go" hidden>Accept</button>
  <button id="decline" class="stop" hidden>Decline</button>
  <button id="cancel" class="stop" hidden>Cancel</button>
  <button id="hangup" class="stop" hidden>Hang up</button>
</div>
<audio id="remote" autoplay></audio>
<script src="/socket.io/socket.io.js"></script>
<script>
const CONFIG = __CONFIG__;
const $ = (id) => document.getElementById(id);
$('me').textContent = CONFIG.me.name + ' (' + CONFIG.me.role + ')';
let peerKey = CONFIG.key;
const socket = io({ transports: ['websocket'], auth: (cb) => cb({ peerKey }) });
let connectedOnce = false;
let call = null, pcPlay = null, serves = new Map(), mic = null, streamId = null, started = 0, tick = null, agencyStream = null;
const show = (ids) => { for (const b of ['call', 'accept', 'decline', 'cancel', 'hangup']) $(b).hidden = !ids.includes(b); };
const status = (t) => { $('status').textContent = t; };
const otherName = (c) => (c.callerId === CONFIG.me.id ? c.receiverName : c.callerName) || '';
function reset(text) {
  if (pcPlay) pcPlay.close();
  for (const pc of serves.values()) pc.close();
  serves.clear(); pcPlay = null;
  if (mic) for (const t of mic.getTracks()) t.stop();
  mic = null; streamId = null; agencyStream = null;
  $('remote').srcObject = null;
  clearInterval(tick); tick = null;
  status(text); show(['call']);
  call = null;
}
function fmt(ms) { const s = Math.floor(ms / 1000); return String(Math.floor(s / 60)).padStart(2, '0') + ':' + String(s % 60).padStart(2, '0'); }
function signal(data) { socket.emit('rtcSignal', { roomId: call.callId, to: CONFIG.agencyId, data }); }
async function microphone() { return mic ??= await navigator.mediaDevices.getUserMedia({ audio: true, video: false }); }
async function play(id) {
  if (pcPlay) return;
  pcPlay = new RTCPeerConnection({ iceServers: [] });
  pcPlay.addTransceiver('audio', { direction: 'recvonly' });
  pcPlay.ontrack = (e) => { $('remote').srcObject = e.streams[0] || new MediaStream([e.track]); $('remote').play().catch(() => {}); };
  pcPlay.onicecandidate = (e) => { if (e.candidate) signal({ kind: 'ice', streamId: id, toPublisher: true, candidate: e.candidate.toJSON() }); };
  const offer = await pcPlay.createOffer();
  await pcPlay.setLocalDescription(offer);
  signal({ kind: 'offer', streamId: id, sdp: offer.sdp });
}
async function connect() {
  status('In call with ' + otherName(call)); show(['hangup']);
  started = Date.now(); $('timer').textContent = '';
  tick = setInterval(() => { $('timer').textContent = fmt(Date.now() - started); }, 1000);
  socket.emit('rtcJoin', { roomId: call.callId, userId: CONFIG.me.id, userName: CONFIG.me.name }, async (reply) => {
    if (!reply || !reply.ok) { status('Could not join: ' + (reply && reply.message)); return; }
    await microphone();
    streamId = call.callId + '_' + CONFIG.me.id + '_call';
    socket.emit('rtcPublish', { roomId: call.callId, streamId });
    for (const s of reply.streams || []) play(s.streamId);
  });
}
// A lost channel ends this side's call (the sandbox ends it too); back, the page starts over, with a
// fresh key when the sandbox that gave the last one has restarted.
socket.on('disconnect', (reason) => {
  reset('Connection lost, reconnecting'); show([]);
  // the client retries a lost link by itself, not one the sandbox closed (as it does when it stops)
  if (reason === 'io server disconnect') setTimeout(() => socket.connect(), 1000);
});
socket.on('connect', () => { if (connectedOnce) reset('Waiting'); connectedOnce = true; });
socket.on('connect_error', async (e) => {
  if (e.message !== ${JSON.stringify(PEER_KEY_UNKNOWN)}) return;
  status('Reconnecting');
  const q = new URLSearchParams({ agencyId: CONFIG.agencyId, id: CONFIG.me.id, role: CONFIG.me.role });
  const r = await fetch('/__sandbox/peer/key?' + q).then((res) => res.json()).catch(() => null);
  if (!r || !r.status) { status('This ' + CONFIG.me.role + ' is not known to the sandbox any more: open the page again from /__sandbox/'); return; }
  peerKey = r.key;
  socket.connect();
});
socket.on('incomingAudioCall', (c) => { call = c; status('Incoming call from ' + otherName(c)); show(['accept', 'decline']); });
socket.on('audioCallInitiated', (c) => { call = c; status('Calling ' + otherName(c)); show(['cancel']); });
socket.on('audioCallResponse', (c) => { if (!call || c.callId !== call.callId) return; if (c.isAccept) { call = c; connect(); } });
socket.on('callCancel', (p) => { if (call && p && p.callId === call.callId) reset('Call ended'); });
socket.on('callDisconnect', (p) => { if (call && p && p.callId === call.callId) reset('Call ended after ' + ($('timer').textContent || '00:00')); });
socket.on('rtcStream', (d) => { if (call && d.roomId === call.callId && d.updateType === 'Add') for (const s of d.streams) { agencyStream = s.streamId; play(s.streamId); } });
socket.on('rtcSignal', async (d) => {
  if (!call || d.roomId !== call.callId) return;
  const data = d.data;
  if (data.kind === 'answer' && pcPlay) await pcPlay.setRemoteDescription({ type: 'answer', sdp: data.sdp });
  else if (data.kind === 'offer' && data.streamId === streamId) {
    const m = await microphone();
    const pc = new RTCPeerConnection({ iceServers: [] });
    serves.set(d.from, pc);
    for (const t of m.getAudioTracks()) pc.addTrack(t, m);
    pc.onicecandidate = (e) => { if (e.candidate) signal({ kind: 'ice', streamId, toPublisher: false, candidate: e.candidate.toJSON() }); };
    await pc.setRemoteDescription({ type: 'offer', sdp: data.sdp });
    const answer = await pc.createAnswer();
    await pc.setLocalDescription(answer);
    signal({ kind: 'answer', streamId, sdp: answer.sdp });
  } else if (data.kind === 'ice') {
    const pc = data.toPublisher ? serves.get(d.from) : pcPlay;
    if (pc) await pc.addIceCandidate(data.candidate).catch(() => {});
  }
});
$('call').onclick = () => fetch('/__sandbox/call', { method: 'POST', headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ agencyId: CONFIG.agencyId, peerId: CONFIG.me.id, peerRole: CONFIG.me.role, from: 'peer' }) });
const answer = (isAccept) => socket.emit('audioCallResponse', { ...call, isAccept });
$('accept').onclick = () => answer(true);
$('decline').onclick = () => answer(false);
// Ending is this side's own: the page resets even when no answer comes (a restarted sandbox knows no call).
$('cancel').onclick = () => { socket.emit('callCancel', { callId: call.callId }); reset('Call ended'); };
$('hangup').onclick = () => { socket.emit('callDisconnect', { callId: call.callId }); reset('Call ended after ' + ($('timer').textContent || '00:00')); };
// for tests: how loud the agency's audio is here (0 when silent or not playing)
window.remoteAudioLevel = () => {
  const s = $('remote').srcObject;
  if (!s) return 0;
  const ctx = window.__levelCtx ??= new AudioContext();
  const an = ctx.createAnalyser();
  ctx.createMediaStreamSource(s).connect(an);
  const buf = new Float32Array(an.fftSize);
  return new Promise((r) => setTimeout(() => { an.getFloatTimeDomainData(buf); r(Math.sqrt(buf.reduce((a, v) => a + v * v, 0) / buf.length)); }, 300));
};
</script>
</body>
</html>
`;
