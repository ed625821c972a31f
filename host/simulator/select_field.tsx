import { useId } from "preact/hooks";

export interface Choice {
  readonly value: string;
  readonly label: string;
}

/** A labelled select; the label alone names it, not the options inside. */
export function SelectField({
  label,
  value,
  choices,
  onChange,
}: {
  label: string;
  /** None leaves the browser's own selection, for selects that act on each change. */
  value?: string;
  choices: readonly Choice[];
  onChange: (value: string) => void;
}) {
  const id = useId();
  return (
    <span class="sim-field">
      <label for={id}>{label}</label>
      <select id={id} value={value} onChange={(event) => onChange(event.currentTarget.value)}>
        {choices.map((choice) => (
          <option key={choice.value} value={choice.value}>
            {choice.label}
          </option>
        ))}
      </select>
    </span>
  );
}
