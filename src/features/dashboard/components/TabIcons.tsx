/*
 * Draws the dashboard's bar pictures as inline SVG, plus the brand mark that the splash and the
 * loading page share. `TabIcon` picks a picture by item kind and hands it `selected`, from which
 * the picture works out its own colour; nothing here holds state. Four of the pictures end in the
 * same `Label`, which draws the name inside the SVG, while the new-post picture is a plus sign in
 * a styled span.
 */
import type { NavItemKind } from '../logic/tabSets';

/**
 * Also colours the splash's brand mark. The loading page passes its own orange, so a change here
 * doesn't reach it.
 */
export const ACCENT_ORANGE = '#FF5A00';

/** Each bar item's label: drawn in its picture, and the tab's accessible name. */
export const TAB_LABEL: Record<NavItemKind, string> = {
  Home: 'Home',
  Categories: 'Categories',
  Cart: 'Cart',
  Profile: 'Profile',
  NewPost: 'New Post',
};

interface IconProps {
  selected: boolean;
}

/**
 * Centres the text on `x` with its baseline at 39, so a picture must be taller than 39 and pass
 * half its width: 12 for the cart's 24, 27.5 for the categories' 55.
 */
function Label({ x, text, color }: { x: number; text: string; color: string }) {
  return (
    <text
      x={x}
      y={39}
      textAnchor="middle"
      fontFamily="Poppins, sans-serif"
      fontSize={8}
      fontWeight={500}
      fill={color}
    >
      {text}
    </text>
  );
}

function HomeIcon({ selected }: IconProps) {
  const c = selected ? ACCENT_ORANGE : '#000';
  // The filled house runs from 4 to 27 and the outlined one from 4 to 26. The extra unit of width
  // keeps `width / 2` (15.5 or 15) under the roof's peak in both states.
  const width = selected ? 31 : 30;
  return (
    <svg width={width} height={42} viewBox={`0 0 ${width} 42`} aria-hidden="true">
      {selected ? (
        <path d="M4 14 15.5 4 27 14v13H18.5v-7h-6v7H4Z" fill={c} />
      ) : (
        <>
          <path
            d="M4 14 15 4.5 26 14v12.5H4Z"
            fill="none"
            stroke={c}
            strokeWidth={2}
            strokeLinejoin="round"
          />
          <path d="M15 19v7.5" stroke={c} strokeWidth={2} strokeLinecap="round" />
        </>
      )}
      <Label x={width / 2} text={TAB_LABEL.Home} color={c} />
    </svg>
  );
}

function CategoriesIcon({ selected }: IconProps) {
  const c = selected ? ACCENT_ORANGE : '#000';
  // Top-left corners of 8-unit squares, 11 apart. They span 18 to 37, centred on 27.5 like the
  // label. Order matters: the first square stays filled even when the item isn't selected.
  const squares = [
    [18, 4],
    [29, 4],
    [18, 15],
    [29, 15],
  ] as const;
  return (
    <svg width={55} height={42} viewBox="0 0 55 42" aria-hidden="true">
      {squares.map(([x, y], i) => (
        <rect
          key={`${x}-${y}`}
          x={x}
          y={y}
          width={8}
          height={8}
          rx={1.5}
          fill={selected || i === 0 ? c : 'none'}
          stroke={c}
          strokeWidth={1.6}
        />
      ))}
      <Label x={27.5} text={TAB_LABEL.Categories} color={c} />
    </svg>
  );
}

function CartIcon({ selected }: IconProps) {
  const c = selected ? ACCENT_ORANGE : '#000';
  return (
    <svg width={24} height={42} viewBox="0 0 24 42" aria-hidden="true">
      <path
        d="M1 5h3l2.5 13h12L21 9H5.5"
        fill={selected ? c : 'none'}
        stroke={c}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <circle cx={8} cy={23} r={2} fill={c} />
      <circle cx={17} cy={23} r={2} fill={c} />
      <Label x={12} text={TAB_LABEL.Cart} color={c} />
    </svg>
  );
}

function ProfileIcon({ selected }: IconProps) {
  const c = selected ? ACCENT_ORANGE : '#000';
  const width = selected ? 31 : 30;
  // Head, shoulders and label all hang from this centre, so they move together when the box
  // widens. At width 31 it is 15.5, and the shoulders run from 6.5 to 24.5.
  const mid = width / 2;
  return (
    <svg width={width} height={41} viewBox={`0 0 ${width} 41`} aria-hidden="true">
      <circle cx={mid} cy={9} r={5} fill={selected ? c : 'none'} stroke={c} strokeWidth={1.8} />
      <path
        d={`M${mid - 9} 26c0-5 4-8 9-8s9 3 9 8Z`}
        fill={selected ? c : 'none'}
        stroke={c}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Label x={mid} text={TAB_LABEL.Profile} color={c} />
    </svg>
  );
}

function NewPostIcon({ selected }: IconProps) {
  const c = selected ? ACCENT_ORANGE : '#000';
  return (
    <span className="tab-newpost" style={{ borderColor: c, color: c }} aria-hidden="true">
      +
    </span>
  );
}

/** The picture of a bar item, tinted orange when selected and black otherwise. */
export function TabIcon({ kind, selected }: { kind: NavItemKind; selected: boolean }) {
  // A kind added to `NavItemKind` needs a case here as well as the entry that `Record` demands in
  // `TAB_LABEL`.
  switch (kind) {
    case 'Home':
      return <HomeIcon selected={selected} />;
    case 'Categories':
      return <CategoriesIcon selected={selected} />;
    case 'Cart':
      return <CartIcon selected={selected} />;
    case 'Profile':
      return <ProfileIcon selected={selected} />;
    case 'NewPost':
      return <NewPostIcon selected={selected} />;
  }
}

/** The brand mark. */
export function BrandMark({ size, color }: { size: number | string; color: string }) {
  // `size` may be a CSS length such as "25vw". The square box doesn't stretch the 156 by 160
  // drawing, since SVG keeps the proportions by default.
  return (
    <svg width={size} height={size} viewBox="0 0 156 160" aria-label="Korvel" role="img">
      <path d="M28 12h30v58l46-58h36L88 74l56 74h-37L58 84v64H28Z" fill={color} />
    </svg>
  );
}
