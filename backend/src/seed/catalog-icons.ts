/**
 * Flat icon shapes for the demo pictures, each drawn in a 100 x 100 box in the current fill and
 * stroke colour. Shapes that are lines only say fill="none".
 */
export const ICONS = {
  bowl: '<path d="M15 50h70a35 35 0 0 1-70 0z"/><path d="M38 40c-5-6 5-10 0-16M50 40c-5-6 5-10 0-16M62 40c-5-6 5-10 0-16" fill="none" stroke-width="4"/>',
  rice: '<path d="M15 54h70a35 35 0 0 1-70 0z"/><path d="M24 54a26 16 0 0 1 52 0z" opacity=".7"/>',
  kottu:
    '<path d="M12 56h76a38 30 0 0 1-76 0z"/><path d="M28 50l10-14M44 50l8-18M60 50l10-12" fill="none" stroke-width="5"/>',
  bun: '<ellipse cx="50" cy="60" rx="34" ry="22"/><path d="M30 52c6-6 14-6 20 0s14 6 20 0" fill="none" stroke-width="4" opacity=".6"/>',
  cup: '<path d="M24 32h42v28a21 21 0 0 1-42 0z"/><path d="M66 40h8a10 10 0 0 1 0 20h-8" fill="none" stroke-width="6"/><path d="M36 24c-3-4 3-7 0-11M50 24c-3-4 3-7 0-11" fill="none" stroke-width="4"/>',
  drink: '<path d="M30 30h40l-6 52H36z"/><path d="M54 30l10-18" fill="none" stroke-width="4"/>',
  dessert: '<circle cx="50" cy="38" r="19"/><path d="M33 46h34L50 86z"/>',
  cake: '<rect x="20" y="48" width="60" height="32" rx="4"/><rect x="28" y="34" width="44" height="16" rx="3"/><path d="M50 16v14" fill="none" stroke-width="4"/>',
  pizza:
    '<path d="M50 14l34 64a72 72 0 0 1-68 0z"/><circle cx="50" cy="50" r="5" opacity=".5"/><circle cx="42" cy="66" r="5" opacity=".5"/><circle cx="60" cy="68" r="5" opacity=".5"/>',
  noodles:
    '<path d="M14 52h72a36 32 0 0 1-72 0z"/><path d="M34 48V16M46 48V12" fill="none" stroke-width="4"/>',
  fish: '<path d="M18 50c14-20 42-20 56 0-14 20-42 20-56 0z"/><path d="M74 50l14-14v28z"/><circle cx="32" cy="47" r="3" opacity=".5"/>',
  bread:
    '<path d="M20 50a30 20 0 0 1 60 0v28H20z"/><path d="M36 46v10M50 44v10M64 46v10" fill="none" stroke-width="4" opacity=".5"/>',
  leaf: '<path d="M20 80C20 42 46 20 82 20c0 36-20 60-62 60z"/><path d="M22 78L62 38" fill="none" stroke-width="3" opacity=".5"/>',
  fruit:
    '<circle cx="50" cy="58" r="26"/><path d="M50 32c0-8 4-12 12-16" fill="none" stroke-width="4"/><path d="M52 30c8-8 18-6 20-2-6 6-14 6-20 2z"/>',
  spice:
    '<path d="M36 24h28v8l8 10v40H28V42l8-10z"/><rect x="34" y="14" width="32" height="10" rx="2"/>',
  bag: '<path d="M24 38h52l-4 46H28z"/><path d="M38 38v-8a12 12 0 0 1 24 0v8" fill="none" stroke-width="5"/>',
  bottle: '<path d="M42 12h16v14l8 12v46H34V38l8-12z"/>',
  milk: '<path d="M34 30l6-16h20l6 16v54H34z"/><path d="M34 44h32" fill="none" stroke-width="3" opacity=".5"/>',
  cross: '<path d="M40 16h20v24h24v20H60v24H40V60H16V40h24z"/>',
  pill: '<rect x="16" y="36" width="68" height="28" rx="14"/><path d="M50 36v28" fill="none" stroke-width="3" opacity=".5"/>',
  phone:
    '<rect x="30" y="12" width="40" height="76" rx="7"/><rect x="35" y="20" width="30" height="54" rx="2" opacity=".5"/>',
  plug: '<path d="M36 12v18M64 12v18" fill="none" stroke-width="6"/><path d="M24 30h52v14a26 26 0 0 1-52 0z"/><path d="M50 70v18" fill="none" stroke-width="6"/>',
  book: '<path d="M16 24h28a6 6 0 0 1 6 4 6 6 0 0 1 6-4h28v54H56a6 6 0 0 0-6 4 6 6 0 0 0-6-4H16z"/>',
  pencil:
    '<path d="M24 76l5-18 38-38 13 13-38 38z"/><path d="M60 27l13 13" fill="none" stroke-width="3" opacity=".5"/>',
  wrench:
    '<path d="M64 14a20 20 0 0 0-18 26L16 70l14 14 30-30a20 20 0 0 0 26-18l-12 8-12-4-4-12z"/>',
  paint:
    '<rect x="18" y="18" width="54" height="22" rx="5"/><path d="M72 29h10v22H50v12" fill="none" stroke-width="5"/><rect x="44" y="62" width="12" height="24" rx="3"/>',
  flower:
    '<circle cx="50" cy="30" r="13"/><circle cx="69" cy="44" r="13"/><circle cx="62" cy="66" r="13"/><circle cx="38" cy="66" r="13"/><circle cx="31" cy="44" r="13"/><circle cx="50" cy="50" r="9" opacity=".5"/>',
  gift: '<rect x="20" y="44" width="60" height="40" rx="2"/><rect x="16" y="32" width="68" height="14" rx="2"/><path d="M50 32v52" fill="none" stroke-width="6" opacity=".5"/><path d="M50 32c-8-16-22-12-16-2zM50 32c8-16 22-12 16-2z"/>',
  plant:
    '<path d="M30 60h40l-6 26H36z"/><path d="M50 58C50 36 36 26 22 28c0 16 14 28 28 30zM50 58c0-26 16-38 30-36 0 18-14 34-30 36z"/>',
  house:
    '<path d="M50 16l36 30H76v38H24V46H14z"/><rect x="42" y="58" width="16" height="26" opacity=".5"/>',
  paw: '<ellipse cx="50" cy="64" rx="18" ry="15"/><circle cx="28" cy="44" r="8"/><circle cx="42" cy="30" r="8"/><circle cx="58" cy="30" r="8"/><circle cx="72" cy="44" r="8"/>',
  grill:
    '<path d="M16 44h68a34 30 0 0 1-68 0z"/><path d="M30 74l-8 14M70 74l8 14M26 36h48" fill="none" stroke-width="5"/>',
  megaphone:
    '<path d="M18 42h14l38-20v56L32 58H18z"/><path d="M30 58l6 22h10l-4-20" opacity=".7"/>',
  train:
    '<rect x="24" y="14" width="52" height="60" rx="10"/><rect x="32" y="24" width="36" height="20" rx="3" opacity=".5"/><path d="M34 74l-10 14M66 74l10 14" fill="none" stroke-width="5"/>',
  cloud:
    '<path d="M28 70a16 16 0 0 1 0-32 22 22 0 0 1 42-6 18 18 0 0 1 2 38z"/><path d="M36 78l-4 10M52 78l-4 10M68 78l-4 10" fill="none" stroke-width="4"/>',
  bat: '<path d="M30 80l40-56 8 6-40 56z"/><circle cx="74" cy="76" r="8"/>',
  sun: '<circle cx="50" cy="50" r="18"/><path d="M50 14v12M50 74v12M14 50h12M74 50h12M25 25l8 8M67 67l8 8M25 75l8-8M67 33l8-8" fill="none" stroke-width="5"/>',
  heart: '<path d="M50 82L18 50a18 18 0 0 1 32-24 18 18 0 0 1 32 24z"/>',
  pin: '<path d="M50 88S22 56 22 38a28 28 0 0 1 56 0c0 18-28 50-28 50z"/><circle cx="50" cy="38" r="10" opacity=".5"/>',
  scooter:
    '<circle cx="26" cy="70" r="12"/><circle cx="76" cy="70" r="12"/><path d="M26 70h30l10-30h12M62 24h16" fill="none" stroke-width="6"/><rect x="30" y="44" width="26" height="16" rx="3"/>',
} as const;

/**
 * The union of the property names in ICONS, derived from the object itself so that the two cannot
 * drift apart. The menu templates type their icon field with it, which makes a misspelt icon a
 * compile error rather than a missing picture. Adding a shape widens the type at once; removing or
 * renaming one breaks the build at each category that still names it. A value of this type can
 * index ICONS directly, without a check for undefined.
 */
export type IconName = keyof typeof ICONS;
