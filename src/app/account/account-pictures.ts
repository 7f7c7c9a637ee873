/**
 * The account screens' own pictures, drawn as SVG and inlined, so they show without a request of
 * their own.
 */
const svg = (markup: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;

/** Phone sign-up: a phone with a message bubble. */
export const LOGIN_PICTURE = svg(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 220 180">
  <circle cx="110" cy="92" r="80" fill="#fdf0f2"/>
  <rect x="72" y="30" width="76" height="136" rx="14" fill="#fff" stroke="#1f1f1f" stroke-width="5"/>
  <rect x="82" y="48" width="56" height="96" rx="4" fill="#fdf0f2"/>
  <path d="M100 40h20" stroke="#1f1f1f" stroke-width="4" stroke-linecap="round"/>
  <circle cx="110" cy="154" r="4" fill="#1f1f1f"/>
  <path d="M132 52h60a10 10 0 0 1 10 10v30a10 10 0 0 1-10 10h-38l-14 12v-12h-8a10 10 0 0 1-10-10V62a10 10 0 0 1 10-10z" fill="#e4002b"/>
  <g fill="#fff"><circle cx="146" cy="77" r="5"/><circle cx="162" cy="77" r="5"/><circle cx="178" cy="77" r="5"/></g>
  <path d="M92 120h36M92 130h24" stroke="#e4002b" stroke-opacity=".35" stroke-width="5" stroke-linecap="round"/>
</svg>`,
);

/** The one-time code: a padlock over a row of code dots. */
export const CODE_PICTURE = svg(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 220 180">
  <circle cx="110" cy="92" r="80" fill="#fdf0f2"/>
  <rect x="34" y="112" width="152" height="40" rx="12" fill="#fff" stroke="#e4002b" stroke-width="4"/>
  <g fill="#1f1f1f"><circle cx="58" cy="132" r="6"/><circle cx="80" cy="132" r="6"/><circle cx="102" cy="132" r="6"/><circle cx="124" cy="132" r="6"/><circle cx="146" cy="132" r="6"/><circle cx="168" cy="132" r="6"/></g>
  <path d="M88 64V50a22 22 0 0 1 44 0v14" fill="none" stroke="#1f1f1f" stroke-width="8" stroke-linecap="round"/>
  <rect x="76" y="62" width="68" height="44" rx="10" fill="#e4002b"/>
  <circle cx="110" cy="80" r="7" fill="#fff"/><path d="M110 84v10" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
</svg>`,
);

/** Profile completion: a person with a tick. */
export const CREATED_PICTURE = svg(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 220 180">
  <circle cx="110" cy="92" r="80" fill="#fdf0f2"/>
  <circle cx="104" cy="70" r="26" fill="#fff" stroke="#1f1f1f" stroke-width="5"/>
  <path d="M56 150a48 44 0 0 1 96 0z" fill="#fff" stroke="#1f1f1f" stroke-width="5" stroke-linejoin="round"/>
  <circle cx="154" cy="120" r="24" fill="#1e9e4a"/>
  <path d="M143 120l8 8 15-16" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`,
);

/** Running orders: a delivery bag on the move. */
export const RUNNING_ORDERS_PICTURE = svg(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <rect width="64" height="64" rx="16" fill="#fff4e0"/>
  <path d="M20 26h24l-2 22H22z" fill="#f5a200"/><path d="M26 26v-4a6 6 0 0 1 12 0v4" fill="none" stroke="#8a5a00" stroke-width="3" stroke-linecap="round"/>
  <path d="M8 34h8M6 40h10M10 46h6" stroke="#f5a200" stroke-width="3" stroke-linecap="round"/>
</svg>`,
);

/** An order bag on a tinted tile, with a mark drawn over it in white. */
const orderBag = (tile: string, bag: string, handle: string, mark: string) =>
  svg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <rect width="64" height="64" rx="16" fill="${tile}"/>
  <path d="M18 24h28l-2 26H20z" fill="${bag}"/><path d="M25 24v-4a7 7 0 0 1 14 0v4" fill="none" stroke="${handle}" stroke-width="3" stroke-linecap="round"/>
  <path d="${mark}" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`,
  );

/** Completed orders: a bag with a tick. */
export const COMPLETED_ORDERS_PICTURE = orderBag(
  '#eaf7ee',
  '#1e9e4a',
  '#136b31',
  'M25 37l5 5 9-10',
);

/** Cancelled orders: a bag with a cross. */
export const CANCELLED_ORDERS_PICTURE = orderBag(
  '#fdf0f2',
  '#e4002b',
  '#8f001b',
  'M27 32l10 10m0-10L27 42',
);

/** Becoming a seller: a shop front with an awning. */
export const SELLER_PICTURE = svg(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <path d="M12 28h40v24H12z" fill="#fff"/><path d="M26 36h12v16H26z" fill="#e4002b" fill-opacity=".2"/>
  <path d="M10 14h44l4 14H6z" fill="#fff"/>
  <path d="M10 14h8l-2 14H6zM26 14h6v14h-8zM40 14h6l4 14h-8z" fill="#e4002b" fill-opacity=".25"/>
</svg>`,
);
