/*
 * Fetches the clue form's picker lists and one flag in separate requests on mount. `load` puts
 * each reply under its own key of one shared state object, so replies may arrive in any order. A
 * list that fails stays empty with a console warning, and is not asked for again while the form is
 * mounted.
 */
import { useEffect, useState } from 'react';

import { clue } from '@/api';
import { describeError } from '@/api/client';
import { readOptions, type RawOption } from '@/api/read';

export interface FormOptions {
  industries: RawOption[];
  orgTypes: RawOption[];
  projectTypes: RawOption[];
  urgency: RawOption[];
  channelTypes: { label: string; value: string }[];
}

const noOptions: FormOptions = {
  industries: [],
  orgTypes: [],
  projectTypes: [],
  urgency: [],
  channelTypes: [],
};

/** The pickers, the channel types and the others flag: each loads by itself when the form opens. */
export function useFormOptions() {
  const [options, setOptions] = useState<FormOptions>(noOptions);
  const [othersFlag, setOthersFlag] = useState(false);
  useEffect(() => {
    // Turned off on unmount, so late replies no longer set state.
    let alive = true;
    const load = <K extends keyof FormOptions>(
      key: K,
      request: () => Promise<{ data: { rows: unknown } }>,
      read: (rows: unknown) => FormOptions[K],
    ) =>
      request()
        .then((reply) => {
          // Merges into the latest state; spreading the captured `options` would wipe lists that
          // arrived earlier.
          if (alive) setOptions((o) => ({ ...o, [key]: read(reply.data.rows) }));
        })
        .catch((e: unknown) => console.warn(`clue form: ${key} failed`, describeError(e)));
    clue
      .queryIsShowOthersBlock()
      .then((reply) => {
        // Only a literal `true` counts; 1 or "true" leaves the flag off.
        if (alive) setOthersFlag(reply.data.rows === true);
      })
      .catch((e: unknown) => console.warn('clue form: others flag failed', describeError(e)));
    load('channelTypes', clue.getCoopRouteTypeOptions, (rows) =>
      readOptions(rows, 'dictLabel', 'dictValue').map((o) => ({ ...o, value: String(o.value) })),
    );
    load('industries', clue.getIndustryOptions, (r) => readOptions(r, 'dictLabel', 'dictValue'));
    load('orgTypes', clue.getOrgTypeOptions, (r) => readOptions(r, 'dictLabel', 'dictValue'));
    load('projectTypes', clue.getProjectTypeOptions, (r) => readOptions(r, 'projectType', 'id'));
    // Takes its value from `dictCode`, where the other dictionary lists use `dictValue`.
    load('urgency', clue.getUrgentDegreeOptions, (r) => readOptions(r, 'dictLabel', 'dictCode'));
    return () => {
      alive = false;
    };
  }, []);
  return { options, othersFlag };
}
