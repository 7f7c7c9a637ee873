/** The food tab's icon, drawn in the outline style of the other tab icons. */
export const FRIES_ICON =
  'data:image/svg+xml;utf8,' +
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">' +
  '<g fill="none" stroke="currentColor" stroke-width="32" stroke-linecap="round" stroke-linejoin="round">' +
  '<path d="M160 200l-24-104M208 200V64M256 200V40M304 200V64M352 200l24-104"/>' +
  '<path d="M112 208h288l-40 256H152z"/>' +
  '<path d="M176 288c48 40 112 40 160 0"/>' +
  '</g></svg>';
