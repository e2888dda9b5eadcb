import styles from './termsTextContainer.module.css';

export interface TermsParagraph {
  readonly number: number | null;
  readonly text: string;
  readonly follow?: string;
}

export interface TermsTextContainerProps {
  readonly title: string | null;
  readonly subTitles: readonly string[] | null;
  readonly paragraphs: readonly TermsParagraph[] | null;
  readonly secondParagraphs: readonly TermsParagraph[] | null;
}

const BOLD_MARK = '<b>';

/** A legal text as plain text: the bold marker is taken out and makes the line bold, never markup. */
function LegalText({ text, className }: { text: string; className?: string }) {
  const bold = text.includes(BOLD_MARK);
  return <p className={`${className ?? ''} ${bold ? styles.bold : ''}`}>{text.split(BOLD_MARK).join('')}</p>;
}

function Paragraphs({ entries, second }: { entries: readonly TermsParagraph[]; second?: boolean }) {
  return (
    <ul className={`${styles.paragraphs} ${second ? styles.second : ''}`}>
      {entries.map((entry, index) => (
        <li key={index} className={styles.row}>
          {entry.number !== null ? <span className={styles.number}>{`${entry.number}.`}</span> : null}
          <div>
            <LegalText text={entry.text} className={styles.text} />
            {entry.follow !== undefined && entry.follow !== '' ? <p className={styles.follow} data-follow-on="">{entry.follow}</p> : null}
          </div>
        </li>
      ))}
    </ul>
  );
}

/** One article of a legal document, from already translated texts. */
export function TermsTextContainer({ title, subTitles, paragraphs, secondParagraphs }: TermsTextContainerProps) {
  const hasParagraphs = paragraphs !== null && paragraphs.length > 0;
  return (
    <article className={styles.box}>
      {title !== null ? (
        <>
          <h2 className={styles.title}>{title}</h2>
          <div className={styles.line} />
        </>
      ) : null}
      {subTitles !== null && subTitles.length > 0 ? (
        <div className={styles.subTitles}>
          {subTitles.map((text, index) => (
            <LegalText key={index} text={text} className={styles.text} />
          ))}
        </div>
      ) : null}
      {hasParagraphs ? <Paragraphs entries={paragraphs} /> : null}
      {hasParagraphs && secondParagraphs !== null && secondParagraphs.length > 0 ? <Paragraphs entries={secondParagraphs} second /> : null}
    </article>
  );
}
