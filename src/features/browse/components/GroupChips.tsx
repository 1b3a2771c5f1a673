import type { CategoryModel } from '../../../records';
import '../../../ui/sweep.css';
import { PromotionCard } from '../../../shop/catalogue/components/PromotionCard';

interface GroupChipsProps {
  /** The groups' answer is still on its way: the strip's empty, busy place. */
  loading: boolean;
  groups: readonly CategoryModel[];
  selected: number;
  /** The selected chip's products are loading: it shimmers. */
  shimmer: boolean;
  onTap: (index: number) => void;
}

/** The strip of a group page's chips; nothing when there are no groups. */
export function GroupChips({ loading, groups, selected, shimmer, onTap }: GroupChipsProps) {
  if (loading) return <div className="mapped__chips mapped__chips--loading sweep" aria-busy="true" />;
  if (groups.length === 0) return null;
  return (
    <nav className="mapped__chips" aria-label="Groups">
      {groups.map((g, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: groups may repeat a code
        <div key={`${g.code}:${i}`} className="mapped__chip" style={{ animationDelay: `${i * 80}ms` }}>
          <PromotionCard
            label={g.name ?? ''}
            image={g.image}
            selected={i === selected}
            onTap={() => onTap(i)}
          />
          {shimmer && i === selected ? <span className="mapped__chip-shimmer sweep" /> : null}
        </div>
      ))}
    </nav>
  );
}
