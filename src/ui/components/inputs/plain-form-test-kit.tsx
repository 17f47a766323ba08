import { type ReactNode, useState } from 'react';
import { PlainForm, usePlainFormState } from './plain-form';

/**
 * A plain form around the field `children` builds: "Save" validates and then saves, and the output
 * named "saved" shows the text the field reported ("nothing" before that).
 */
export function SavingPlainForm({ children }: { children: (report: (text: string) => void) => ReactNode }) {
  const form = usePlainFormState();
  const [saved, setSaved] = useState('nothing');
  return (
    <PlainForm state={form}>
      {children(setSaved)}
      <button type="button" onClick={() => form.validate() && form.save()}>
        Save
      </button>
      <output style={{ color: '#242734' }} aria-label="saved">
        {saved}
      </output>
    </PlainForm>
  );
}
