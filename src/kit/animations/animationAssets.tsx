/*
 * Keeps the drawings that `AnimationPlayer` looks up by path and places inside its `svg`. Each
 * constant is a bare `g`, so the size, the view box and the fitting come from the player. The
 * elements are created once, when the module loads, and shared by the players that show them. A
 * part moves only if it or a group around it has a `kit-anim-*` class; its siblings stay still.
 */
import type { ReactElement } from 'react';

// Light vector drawings standing in for the animation files; each names its asset path.
// Drawn on a 100 x 100 canvas, animated by the kit-anim-* classes of kit.css.

const loading = (
  <g>
    <circle cx="50" cy="50" r="30" fill="none" stroke="#FFE58A" strokeWidth="8" />
    <circle
      className="kit-anim-spin"
      cx="50"
      cy="50"
      r="30"
      fill="none"
      stroke="#FFC600"
      strokeWidth="8"
      strokeLinecap="round"
      strokeDasharray="60 130"
    />
  </g>
);

/**
 * The lens and its handle share one group so that they float together over the still box. The
 * handle starts on the lens's rim: 10 units from the centre (62, 58) at 45 degrees is about (69,
 * 65), so moving the lens means moving the handle too.
 */
const empty = (
  <g>
    <rect x="22" y="30" width="56" height="44" rx="6" fill="#FFF3C6" stroke="#FFC600" strokeWidth="3" />
    <path d="M22 44 h56" stroke="#FFC600" strokeWidth="3" />
    <g className="kit-anim-float">
      <circle cx="62" cy="58" r="10" fill="none" stroke="#607D8B" strokeWidth="4" />
      <path d="M69 65 l9 9" stroke="#607D8B" strokeWidth="5" strokeLinecap="round" />
    </g>
  </g>
);

/**
 * SVG paints in document order, so the discs must run from the largest to the smallest or the
 * rings would be covered. The dart's tip rests on their common centre (50, 55), and the yellow
 * flight starts at the shaft's other end (82, 23).
 */
const dartWithArrows = (
  <g>
    <circle cx="50" cy="55" r="30" fill="#F44336" />
    <circle cx="50" cy="55" r="20" fill="#FFFFFF" />
    <circle cx="50" cy="55" r="10" fill="#F44336" />
    <g className="kit-anim-dart">
      <path d="M50 55 L82 23" stroke="#607D8B" strokeWidth="4" strokeLinecap="round" />
      <path d="M82 23 l2 -10 l6 6 z" fill="#FFC600" />
    </g>
  </g>
);

/**
 * The pin and its hole shake as one. The hole is a white disc painted on top, not a cut-out, so it
 * stays white on a coloured background.
 */
const gpsShaking = (
  <g className="kit-anim-shake">
    <path d="M50 12 C34 12 24 24 24 38 C24 58 50 86 50 86 C50 86 76 58 76 38 C76 24 66 12 50 12 Z" fill="#F44336" />
    <circle cx="50" cy="38" r="11" fill="#FFFFFF" />
  </g>
);

/**
 * The paper comes after the printer's body, so it covers the body where they overlap, from y 60 to
 * 70. The green lamp stands outside the moving group and stays in place.
 */
const printing = (
  <g>
    <rect x="20" y="40" width="60" height="30" rx="6" fill="#607D8B" />
    <rect x="30" y="28" width="40" height="14" fill="#CFD8DC" />
    <g className="kit-anim-paper">
      <rect x="32" y="60" width="36" height="30" fill="#FFFFFF" stroke="#B0BEC5" strokeWidth="1.5" />
      <path d="M37 68 h26 M37 74 h20 M37 80 h24" stroke="#B0BEC5" strokeWidth="2" />
    </g>
    <circle cx="72" cy="48" r="3" fill="#3ED49D" />
  </g>
);

/**
 * The sweep is a sector from the centre to the top of the outer ring, then along an arc of radius
 * 40 through about 60 degrees. Its centre must stay at (50, 50), like the rings', and its opacity
 * lets them show through.
 */
const radar = (
  <g>
    <circle cx="50" cy="50" r="40" fill="#E3F2FD" stroke="#2196F3" strokeWidth="2" />
    <circle cx="50" cy="50" r="26" fill="none" stroke="#2196F3" strokeWidth="1.5" />
    <circle cx="50" cy="50" r="12" fill="none" stroke="#2196F3" strokeWidth="1.5" />
    <path className="kit-anim-spin" d="M50 50 L50 10 A40 40 0 0 1 84 30 Z" fill="#2196F3" opacity="0.45" />
    <circle className="kit-anim-blink" cx="68" cy="36" r="3" fill="#2196F3" />
  </g>
);

/**
 * The symbol is one unbroken stroke: from (44, 36) to (56, 48), (50, 54), (50, 30), (56, 36) and
 * (44, 48). It stays inside the screen, which spans x 36 to 64.
 */
const openBluetoothPhone = (
  <g>
    <rect x="32" y="10" width="36" height="80" rx="6" fill="#37474F" />
    <rect x="36" y="18" width="28" height="60" fill="#E3F2FD" />
    <path
      className="kit-anim-pulse"
      d="M44 36 l12 12 l-6 6 v-24 l6 6 l-12 12"
      fill="none"
      stroke="#2196F3"
      strokeWidth="3"
      strokeLinejoin="round"
    />
  </g>
);

/**
 * Only the cross pulses, on a still shield. Its two strokes meet at (50, 50).
 */
const permissionDenied = (
  <g>
    <path d="M50 10 L82 22 V48 C82 68 68 82 50 90 C32 82 18 68 18 48 V22 Z" fill="#FFC107" />
    <g className="kit-anim-pulse">
      <path d="M38 38 l24 24 M62 38 l-24 24" stroke="#FFFFFF" strokeWidth="7" strokeLinecap="round" />
    </g>
  </g>
);

/**
 * The round cap adds 4 units to the bar, which thus ends at y 60; the dot begins at 63, leaving a
 * gap of 3.
 */
const animationError = (
  <g className="kit-anim-pulse">
    <circle cx="50" cy="50" r="36" fill="#F44336" />
    <path d="M50 30 v26" stroke="#FFFFFF" strokeWidth="8" strokeLinecap="round" />
    <circle cx="50" cy="68" r="5" fill="#FFFFFF" />
  </g>
);

/**
 * The red stroke is last so that it crosses over both arcs, and it alone blinks.
 */
const signalLost = (
  <g>
    <path d="M20 42 a42 42 0 0 1 60 0" fill="none" stroke="#B0BEC5" strokeWidth="6" strokeLinecap="round" />
    <path d="M30 54 a28 28 0 0 1 40 0" fill="none" stroke="#B0BEC5" strokeWidth="6" strokeLinecap="round" />
    <circle cx="50" cy="68" r="6" fill="#607D8B" />
    <path className="kit-anim-blink" d="M24 24 L76 80" stroke="#F44336" strokeWidth="6" strokeLinecap="round" />
  </g>
);

/**
 * After the first `M` the path uses relative commands only, so changing `42 20` shifts the whole
 * hand. The fingertip is a half circle of radius 6 whose top lies at (48, 14).
 */
const selectHand = (
  <g className="kit-anim-tap">
    <path
      d="M42 20 a6 6 0 0 1 12 0 v28 l14 3 a8 8 0 0 1 6 9 l-4 22 h-30 l-14 -22 a5 5 0 0 1 8 -6 l8 8 z"
      fill="#FFC600"
      stroke="#37474F"
      strokeWidth="3"
      strokeLinejoin="round"
    />
  </g>
);

// drawn pointing to the top left corner; mirrored where the layout runs left to right
const arrowTie = (
  <g className="kit-anim-nudge">
    <path d="M80 80 C60 70 50 50 30 30" fill="none" stroke="#607D8B" strokeWidth="5" strokeLinecap="round" />
    <path d="M42 26 L24 22 L28 40" fill="none" stroke="#607D8B" strokeWidth="5" strokeLinecap="round" />
  </g>
);

/**
 * The dots span x 41 to 59, just inside the gap between the two boxes, 40 to 60. Each row has its
 * own class so that the two can move differently.
 */
const synchronizationServer = (
  <g>
    <rect x="14" y="30" width="26" height="40" rx="4" fill="#607D8B" />
    <rect x="60" y="30" width="26" height="40" rx="4" fill="#FFC600" />
    <g className="kit-anim-flow">
      <circle cx="44" cy="44" r="3" fill="#3ED49D" />
      <circle cx="50" cy="44" r="3" fill="#3ED49D" />
      <circle cx="56" cy="44" r="3" fill="#3ED49D" />
    </g>
    <g className="kit-anim-flow-back">
      <circle cx="44" cy="56" r="3" fill="#5795FF" />
      <circle cx="50" cy="56" r="3" fill="#5795FF" />
      <circle cx="56" cy="56" r="3" fill="#5795FF" />
    </g>
  </g>
);

/**
 * The tick is a single path through (34, 64), (42, 72) and (60, 54), so one class animates both of
 * its strokes.
 */
const salePaper = (
  <g>
    <rect x="26" y="16" width="48" height="64" rx="4" fill="#FFFFFF" stroke="#FFC600" strokeWidth="3" />
    <path d="M34 30 h32 M34 40 h26 M34 50 h30" stroke="#B0BEC5" strokeWidth="3" />
    <path className="kit-anim-draw" d="M34 64 l8 8 l18 -18" fill="none" stroke="#3ED49D" strokeWidth="5" />
  </g>
);

/**
 * Keys must equal the player's `asset` text exactly, unusual spellings included. A path without an
 * entry gives `undefined`, and the player then shows an empty box.
 */
export const animationAssets: Record<string, ReactElement> = {
  'assets/animation/loading.json': loading,
  'assets/animation/pjSRH718d0.json': empty,
  'assets/animation/dart_with_arrows.json': dartWithArrows,
  'assets/animation/gps_shaking.json': gpsShaking,
  'assets/animation/printing.json': printing,
  'assets/animation/radar.json': radar,
  'assets/animation/open_bluetooth_phone.json': openBluetoothPhone,
  'assets/animation/permission_denied.json': permissionDenied,
  'assets/animation/animation_error.json': animationError,
  'assets/animation/animation_lkgv43gz.json': signalLost,
  'assets/animation/select_hand.json': selectHand,
  'assets/animation/arrow_tie.json': arrowTie,
  'assets/animation/syncronization_server.json': synchronizationServer,
  'assets/animation/sale_paper_animation_lmj7x6vf.json': salePaper,
};
