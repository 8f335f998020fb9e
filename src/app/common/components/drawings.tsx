import React from 'react';
import { G, Path } from 'react-native-svg';

// Vector artwork for the icons that no font has. Paths without a fill take the caller's.

// Car seen from the front, in a 561 × 446 box.
const CAR_BODY =
  'M150 30 L411 30 Q436 30 446 54 L480 150 L530 150 Q548 150 548 168 Q548 186 530 186 L506 186 ' +
  'Q540 210 540 250 L540 340 Q540 360 520 360 L500 360 L500 400 Q500 420 480 420 L430 420 ' +
  'Q410 420 410 400 L410 360 L151 360 L151 400 Q151 420 131 420 L81 420 Q61 420 61 400 L61 360 ' +
  'L41 360 Q21 360 21 340 L21 250 Q21 210 55 186 L31 186 Q13 186 13 168 Q13 150 31 150 L81 150 ' +
  'L115 54 Q125 30 150 30 Z';
const CAR_INSIDE =
  'M160 60 L401 60 Q414 60 418 72 L446 160 L115 160 L143 72 Q147 60 160 60 Z ' +
  'M60 250 Q60 200 110 200 L451 200 Q501 200 501 250 L501 322 L60 322 Z';
const CAR_PARTS =
  'M85 235 A22 22 0 1 0 129 235 A22 22 0 1 0 85 235 Z ' +
  'M432 235 A22 22 0 1 0 476 235 A22 22 0 1 0 432 235 Z ' +
  'M190 262 L371 262 L371 298 L190 298 Z';
// Magnifying glass over the lower right, partly outside the car.
const GLASS_RING =
  'M395 350 A65 65 0 1 0 525 350 A65 65 0 1 0 395 350 Z M419 350 A41 41 0 1 1 501 350 A41 41 0 1 1 419 350 Z';
const GLASS_HANDLE = 'M497 398 L513 382 L561 430 Q561 446 545 446 Z';
// The car takes the upper left, leaving room for the glass.
const CAR_SCALE = 'scale(0.78)';

export function CarSearch() {
  return (
    <G>
      <G transform={CAR_SCALE}>
        <Path d={`${CAR_BODY} ${CAR_INSIDE}`} fillRule="evenodd" />
        <Path d={CAR_PARTS} />
      </G>
      <Path d={GLASS_RING} fillRule="evenodd" />
      <Path d={GLASS_HANDLE} />
    </G>
  );
}

// The same car, solid, at twice the scale (its view box is doubled too).
export function CarSearchFilled() {
  return (
    <G transform="scale(2)">
      <G transform={CAR_SCALE}>
        <Path d={`${CAR_BODY} ${CAR_PARTS}`} fillRule="evenodd" />
      </G>
      <Path d={GLASS_RING} fillRule="evenodd" />
      <Path d={GLASS_HANDLE} />
    </G>
  );
}

// Flame outline, about 16 × 18 in a 21 box.
const FLAME_SMALL =
  'M8.5 1 C9.5 4.5 14.5 7 14.5 12.5 C14.5 16.5 11.8 19 8.5 19 C5.2 19 2.5 16.5 2.5 13 ' +
  'C2.5 10.5 3.6 8.8 5 7.5 C5 9.5 6 10.8 7.2 11.2 C6.4 8 7 4 8.5 1 Z';

export function FireOutline() {
  return (
    <G>
      <Path d={FLAME_SMALL} />
    </G>
  );
}

// Layered flame, about 174 × 204 in a 210 box, in its own colours.
export function Fire() {
  return (
    <G>
      <Path
        fill="#9A2116"
        d="M92 0 C104 40 174 70 174 130 C174 175 138 204 92 204 C44 204 8 172 8 130 C8 100 22 78 40 64 C40 86 50 102 64 108 C54 70 64 30 92 0 Z"
      />
      <Path
        fill="#B8261B"
        d="M92 22 C104 58 164 84 164 134 C164 172 132 196 92 196 C52 196 18 170 18 134 C18 110 28 92 42 80 C44 100 54 114 68 120 C60 86 70 50 92 22 Z"
      />
      <Path
        fill="#E04033"
        d="M94 50 C104 80 154 104 154 142 C154 174 128 192 94 192 C60 192 30 172 30 142 C30 124 38 110 50 100 C52 118 62 130 76 134 C70 108 78 78 94 50 Z"
      />
      <Path
        fill="#F7D749"
        d="M94 110 C100 130 126 142 126 162 C126 180 112 190 94 190 C76 190 62 180 62 162 C62 150 68 142 76 136 C78 148 84 154 90 156 C88 140 90 124 94 110 Z"
      />
    </G>
  );
}

// Engine piston with its connecting rod, about 282 × 512 from the left of a 520 box.
export function PistonFilled() {
  return (
    <G>
      <Path
        d="M20 0 L262 0 Q282 0 282 20 L282 150 Q282 170 262 170 L20 170 Q0 170 0 150 L0 20 Q0 0 20 0 Z M0 36 L282 36 L282 50 L0 50 Z M0 72 L282 72 L282 86 L0 86 Z"
        fillRule="evenodd"
      />
      <Path
        d="M141 98 A26 26 0 1 0 141 150 A26 26 0 1 0 141 98 Z M141 112 A12 12 0 1 1 141 136 A12 12 0 1 1 141 112 Z"
        fillRule="evenodd"
      />
      <Path d="M118 150 L164 150 L180 392 L102 392 Z" />
      <Path
        d="M141 372 A70 70 0 1 0 141 512 A70 70 0 1 0 141 372 Z M141 412 A30 30 0 1 1 141 472 A30 30 0 1 1 141 412 Z"
        fillRule="evenodd"
      />
    </G>
  );
}

// Vehicle seat from the side, about 296 × 368 from the top left of a 410 box.
export function SeatsFilled() {
  return (
    <G>
      <Path d="M60 0 L140 0 Q164 0 164 24 L164 64 Q164 86 140 86 L60 86 Q36 86 36 64 L36 24 Q36 0 60 0 Z" />
      <Path d="M40 100 L150 100 Q176 100 172 126 L146 262 L230 262 Q296 262 296 300 L296 320 Q296 340 276 340 L70 340 Q28 340 22 300 L2 140 Q0 100 40 100 Z" />
      <Path d="M90 340 L130 340 L130 368 L90 368 Z M220 340 L260 340 L260 368 L220 368 Z" />
    </G>
  );
}

const drawings = Object.freeze({
  CarSearch,
  CarSearchFilled,
  FireOutline,
  Fire,
  PistonFilled,
  SeatsFilled,
});

export type DrawingName = keyof typeof drawings;

export default drawings;
