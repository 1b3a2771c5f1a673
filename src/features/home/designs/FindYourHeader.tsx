import { Fragment } from 'react';
import { toTitleCase } from '../../../ui';
import './findYourHeader.css';

/** The title, split at each blank: every word in title case with two blanks, black and accent in turn. */
function SliderTitle({ text, accent }: { text: string; accent: string }) {
  const words = text.split(' ');
  return (
    <h2 className="pslider__title">
      {words.map((word, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: words repeat; their order is their identity
        <Fragment key={i}>
          <span style={i % 2 === 1 ? { color: accent } : undefined}>{`${toTitleCase(word)}  `}</span>
        </Fragment>
      ))}
    </h2>
  );
}

function Swoosh({ color }: { color: string }) {
  return (
    <svg
      className="pslider__swoosh"
      width="68"
      height="9"
      viewBox="0 0 68 9"
      aria-hidden="true"
      focusable="false"
    >
      <path
        d="M2 7C18 2.5 40 1.2 66 3.2"
        fill="none"
        stroke={color}
        strokeWidth="2.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

export function SliderHeader({ title, accent, wide }: { title: string; accent: string; wide: boolean }) {
  return (
    <div className={`pslider__header${wide ? ' pslider__header--wide' : ''}`}>
      <div className="pslider__heading">
        <span className="pslider__find">Find Your</span>
        <SliderTitle text={title} accent={accent} />
        <Swoosh color={accent} />
      </div>
      <span className="pslider__rule" aria-hidden="true" />
    </div>
  );
}
