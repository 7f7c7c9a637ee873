/**
 * The dashboard's own pictures, drawn as small animated SVGs and inlined, so the cards never
 * wait on a second request for them.
 */
const svg = (markup: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;

const PULSE = `<animateTransform attributeName="transform" type="scale" values="1;1.08;1" dur="1.6s" repeatCount="indefinite" additive="sum"/>`;

/** Confirmed cases: a virus particle that swells and settles. */
export const CONFIRMED_PICTURE = svg(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-32 -32 64 64">
  <g fill="#1a5fb4">${PULSE}
    <circle r="15"/>
    <g stroke="#1a5fb4" stroke-width="4" stroke-linecap="round">
      <path d="M0-15v-9M0 15v9M-15 0h-9M15 0h9M10.6-10.6l6.4-6.4M-10.6 10.6l-6.4 6.4M10.6 10.6l6.4 6.4M-10.6-10.6l-6.4-6.4"/>
    </g>
    <circle cy="-26" r="4"/><circle cy="26" r="4"/><circle cx="-26" r="4"/><circle cx="26" r="4"/>
    <circle cx="18.4" cy="-18.4" r="4"/><circle cx="-18.4" cy="18.4" r="4"/>
    <circle cx="18.4" cy="18.4" r="4"/><circle cx="-18.4" cy="-18.4" r="4"/>
  </g>
  <circle cx="-5" cy="-4" r="3" fill="#fff" opacity=".7"/><circle cx="5" cy="6" r="2" fill="#fff" opacity=".7"/>
</svg>`,
);

/** Deaths: a heart trace that runs out into a flat line. */
export const DEATHS_PICTURE = svg(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <rect x="2" y="10" width="60" height="44" rx="10" fill="#fdecea"/>
  <path d="M6 34h12l4-10 6 20 5-14 3 4h22" fill="none" stroke="#b3261e" stroke-width="3.5"
    stroke-linecap="round" stroke-linejoin="round" stroke-dasharray="90" stroke-dashoffset="90">
    <animate attributeName="stroke-dashoffset" values="90;0;0" keyTimes="0;.7;1" dur="2s" repeatCount="indefinite"/>
  </path>
</svg>`,
);

/** Recovered and active cases: a shield with a tick that draws itself. */
export const RECOVERED_PICTURE = svg(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <path d="M32 4l22 8v16c0 15-9.5 26-22 32C19.5 54 10 43 10 28V12z" fill="#1e7d32"/>
  <path d="M21 32l8 8 14-16" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"
    stroke-linejoin="round" stroke-dasharray="40" stroke-dashoffset="40">
    <animate attributeName="stroke-dashoffset" values="40;0;0" keyTimes="0;.5;1" dur="2s" repeatCount="indefinite"/>
  </path>
</svg>`,
);

/** Under the cards: the two habits that kept people safe, a mask and clean hands. */
export const SAFETY_PICTURE = svg(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 700 260">
  <rect width="700" height="260" rx="24" fill="#eaf2fb"/>
  <g transform="translate(170 130)">
    <circle r="78" fill="#f4c7a1"/>
    <circle cx="-26" cy="-18" r="7" fill="#3a2a1e"/><circle cx="26" cy="-18" r="7" fill="#3a2a1e"/>
    <path d="M-62 6c20-8 104-8 124 0l-6 34c-28 18-84 18-112 0z" fill="#fff" stroke="#9fb7d3" stroke-width="4"/>
    <path d="M-50 18h100M-46 30h92" stroke="#c9d8ea" stroke-width="4"/>
    <path d="M-62 8l-18-14M62 8l18-14" stroke="#9fb7d3" stroke-width="4" stroke-linecap="round"/>
  </g>
  <g transform="translate(470 140)" fill="#f4c7a1" stroke="#d9a47c" stroke-width="3">
    <path d="M-70 40c-10-30 0-70 10-90 6-10 18-6 16 6l-6 40 30-50c6-10 20-4 16 6l-22 46 34-40c7-8 19 0 13 9l-30 40 26-20c8-6 17 4 10 12-20 24-40 44-62 50-12 4-30 0-35-9z"/>
  </g>
  <g fill="#fff" stroke="#7fa6d1" stroke-width="3">
    <circle cx="560" cy="60" r="16"><animate attributeName="cy" values="70;50;70" dur="3s" repeatCount="indefinite"/></circle>
    <circle cx="600" cy="100" r="10"><animate attributeName="cy" values="104;90;104" dur="2.4s" repeatCount="indefinite"/></circle>
    <circle cx="380" cy="70" r="12"><animate attributeName="cy" values="76;60;76" dur="2.8s" repeatCount="indefinite"/></circle>
  </g>
</svg>`,
);
