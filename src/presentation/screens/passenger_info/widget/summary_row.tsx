export interface SummaryRowProps {
  label: string;
  value: string;
  /** The whole row in bold: the total. */
  bold?: boolean;
  /** Only the value in bold: the journey's facts. */
  boldValue?: boolean;
}

/** A label, a ":" and its value at the right. */
export function SummaryRow({ label, value, bold = false, boldValue = false }: SummaryRowProps) {
  return (
    <p className={bold ? 'summary__row summary__row--bold' : 'summary__row'}>
      <span className="summary__label">{label}</span>
      <span className="summary__colon">:</span>
      <span className={boldValue ? 'summary__value summary__value--bold' : 'summary__value'}>{value}</span>
    </p>
  );
}
