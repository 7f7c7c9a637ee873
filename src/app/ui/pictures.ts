/**
 * The app's own small pictures, drawn as SVG and inlined, so a store row or the refresh control
 * never waits on a second request for them.
 */
const svg = (markup: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;

/** Stands in for a store picture that cannot be loaded: a doodle of plates and cutlery. */
export const DOODLE_PICTURE = svg(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">
  <rect width="120" height="120" fill="#fdf0f2"/>
  <g fill="none" stroke="#e4002b" stroke-opacity=".35" stroke-width="3" stroke-linecap="round">
    <circle cx="60" cy="62" r="26"/><circle cx="60" cy="62" r="17"/>
    <path d="M24 36v18m-5-18v10a5 5 0 0 0 10 0V36m-5 18v30"/>
    <path d="M96 36c-6 4-6 16 0 20v28"/>
    <path d="M14 100l8-6m76 6l8-6M12 18l6 5m84-5l6 5"/>
  </g>
</svg>`,
);

/** The refresh control while a load is under way: two arrows turning. */
export const REFRESH_PICTURE = svg(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <g fill="none" stroke="#e4002b" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">
    <path d="M38 24a14 14 0 0 1-24 9.9"/><path d="M10 24a14 14 0 0 1 24-9.9"/>
    <path d="M34 6v8.5h-8.5"/><path d="M14 42v-8.5h8.5"/>
    <animateTransform attributeName="transform" type="rotate" from="0 24 24" to="360 24 24" dur="1s" repeatCount="indefinite"/>
  </g>
</svg>`,
);
