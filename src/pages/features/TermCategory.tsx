import { useState, type ReactNode } from 'react';

/** One accordion tile of the term table: closed at first; open, a sideways grid of three rows. */
export function TermCategory({
  title,
  terms,
  onSelect,
}: {
  readonly title: string;
  readonly terms: readonly string[];
  readonly onSelect: (term: string) => void;
}): ReactNode {
  const [open, setOpen] = useState(false);
  return (
    <section className="builder-category" data-open={open}>
      <button type="button" className="builder-category-header" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className="builder-category-title">{title}</span>
        <svg className="builder-category-arrow" width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z" fill="#fff" />
        </svg>
      </button>
      {open && (
        <div className="builder-terms" role="group" aria-label={title}>
          {terms.map((term, index) => (
            // A term may stand twice in one category, so the position keys it.
            <button key={index} type="button" className="builder-term" onClick={() => onSelect(term)}>
              {term}
            </button>
          ))}
        </div>
      )}
    </section>
  );
}
