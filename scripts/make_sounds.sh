#!/usr/bin/env bash
# Synthesises the call sounds (sox) and encodes them (lame). Run again only to change them.
set -euo pipefail
cd "$(dirname "$0")/../public/assets/audio"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
# Ring-back of the outgoing call: 440 + 480 Hz for 2 s, then 4 s of silence.
sox -n -r 22050 -c 1 "$tmp/on.wav" synth 2 sine 440 sine 480 remix - fade q 0.05 2 0.05 gain -6
sox -n -r 22050 -c 1 "$tmp/off.wav" trim 0 4
sox "$tmp/on.wav" "$tmp/off.wav" "$tmp/outgoing.wav"
lame --quiet -m m -b 48 "$tmp/outgoing.wav" outgoing_call.mp3
# Incoming ring: two short two-note chimes, then a pause.
sox -n -r 22050 -c 1 "$tmp/a.wav" synth 0.18 sine 880 fade q 0.01 0.18 0.06 gain -4
sox -n -r 22050 -c 1 "$tmp/b.wav" synth 0.18 sine 1175 fade q 0.01 0.18 0.06 gain -4
sox -n -r 22050 -c 1 "$tmp/gap.wav" trim 0 0.12
sox -n -r 22050 -c 1 "$tmp/rest.wav" trim 0 1.6
sox "$tmp/a.wav" "$tmp/b.wav" "$tmp/gap.wav" "$tmp/a.wav" "$tmp/b.wav" "$tmp/rest.wav" "$tmp/incoming.wav"
lame --quiet -m m -b 48 "$tmp/incoming.wav" incoming_call.mp3
