/**
 * The store screens' own pictures, drawn as SVG and inlined, so they show without a request of
 * their own.
 */
const svg = (markup: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;

/** In place of a menu that is still on its way: a bowl whose steam rises. */
export const MENU_LOADING_PICTURE = svg(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 140">
  <ellipse cx="80" cy="128" rx="46" ry="6" fill="#000" opacity=".06"/>
  <path d="M26 70h108a54 48 0 0 1-108 0z" fill="#e4002b"/>
  <path d="M26 70h108" stroke="#c90026" stroke-width="6" stroke-linecap="round"/>
  <path d="M44 84a40 30 0 0 0 32 22" fill="none" stroke="#fff" stroke-opacity=".45" stroke-width="5" stroke-linecap="round"/>
  <g fill="none" stroke="#e4002b" stroke-opacity=".45" stroke-width="5" stroke-linecap="round">
    <path d="M58 56c-8-8 8-14 0-24"><animate attributeName="opacity" values="0;1;0" dur="1.4s" repeatCount="indefinite"/><animateTransform attributeName="transform" type="translate" values="0 6;0 -6" dur="1.4s" repeatCount="indefinite"/></path>
    <path d="M80 54c-8-8 8-14 0-24"><animate attributeName="opacity" values="0;1;0" dur="1.4s" begin=".45s" repeatCount="indefinite"/><animateTransform attributeName="transform" type="translate" values="0 6;0 -6" dur="1.4s" begin=".45s" repeatCount="indefinite"/></path>
    <path d="M102 56c-8-8 8-14 0-24"><animate attributeName="opacity" values="0;1;0" dur="1.4s" begin=".9s" repeatCount="indefinite"/><animateTransform attributeName="transform" type="translate" values="0 6;0 -6" dur="1.4s" begin=".9s" repeatCount="indefinite"/></path>
  </g>
</svg>`,
);

/** The empty cart: a basket with nothing in it. */
export const EMPTY_CART_PICTURE = svg(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 220 180">
  <circle cx="110" cy="92" r="78" fill="#fdf0f2"/>
  <g fill="none" stroke="#e4002b" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
    <path d="M40 46h22l18 74h72l16-52H70"/>
    <circle cx="88" cy="140" r="9" fill="#fff"/><circle cx="142" cy="140" r="9" fill="#fff"/>
  </g>
  <g stroke="#e4002b" stroke-opacity=".35" stroke-width="5" stroke-linecap="round">
    <path d="M96 86l20 20m0-20l-20 20"/>
  </g>
  <g fill="#e4002b" opacity=".25"><circle cx="176" cy="40" r="5"/><circle cx="36" cy="124" r="4"/><circle cx="190" cy="110" r="3"/></g>
</svg>`,
);

/** The cart's store card: a bowl of greens, fruit and grains. */
export const CART_STORE_PICTURE = svg(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">
  <rect width="120" height="120" rx="24" fill="#eaf7ee"/>
  <circle cx="44" cy="52" r="16" fill="#35a85c"/><circle cx="64" cy="44" r="15" fill="#1e9e4a"/>
  <circle cx="80" cy="56" r="13" fill="#f5a200"/><circle cx="56" cy="62" r="11" fill="#e4002b"/>
  <circle cx="74" cy="68" r="7" fill="#fff3c4"/>
  <path d="M22 64h76a38 30 0 0 1-76 0z" fill="#8d5524"/>
  <path d="M22 64h76" stroke="#6d3f17" stroke-width="5" stroke-linecap="round"/>
  <path d="M36 76a28 18 0 0 0 22 12" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="4" stroke-linecap="round"/>
</svg>`,
);
