/**
 * The tracking screen's own pictures, drawn as SVG and inlined, so the rider panel and the map
 * marker show without a request of their own.
 */
const svg = (markup: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;

/** The rider panel's helmet. */
export const HELMET_PICTURE = svg(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">
  <circle cx="48" cy="48" r="46" fill="#fdf0f2"/>
  <path d="M18 58a30 30 0 0 1 60 0v6H18z" fill="#e4002b"/>
  <path d="M48 28a30 30 0 0 1 30 30H52a4 4 0 0 1-4-4z" fill="#c90026"/>
  <path d="M50 44h28v12H54a4 4 0 0 1-4-4z" fill="#1c1c1e" opacity=".85"/>
  <rect x="14" y="62" width="68" height="8" rx="4" fill="#1c1c1e"/>
  <path d="M30 40a22 22 0 0 1 12-10" stroke="#fff" stroke-opacity=".5" stroke-width="4" fill="none" stroke-linecap="round"/>
</svg>`,
);

/** The rider on the map: a pin whose point is the middle of its lower edge. */
export const RIDER_PIN_PICTURE = svg(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60">
  <path d="M30 58C30 58 8 36 8 22a22 22 0 0 1 44 0c0 14-22 36-22 36z" fill="#e4002b" stroke="#fff" stroke-width="3"/>
  <circle cx="30" cy="22" r="14" fill="#fff"/>
  <g fill="none" stroke="#1c1c1e" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round">
    <circle cx="22" cy="27" r="4"/><circle cx="38" cy="27" r="4"/>
    <path d="M22 27l5-9h6l5 9M27 18h-3M33 18l2-3h3"/>
  </g>
</svg>`,
);

/** Where the order goes: a dark pin with a house, apart from the rider's red one. */
export const ADDRESS_PIN_PICTURE = svg(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 48">
  <path d="M18 47C18 47 2 28.5 2 17a16 16 0 0 1 32 0c0 11.5-16 30-16 30z" fill="#1c1c1e" stroke="#fff" stroke-width="2.5"/>
  <path d="M10 18l8-7 8 7v8h-5.5v-5h-5v5H10z" fill="#fff"/>
</svg>`,
);
