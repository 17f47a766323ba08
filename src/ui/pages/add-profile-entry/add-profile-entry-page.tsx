/*
 * Shows one form for adding an experience, a language or a skill, and posts the chosen ids to the
 * endpoint of that kind. A table holds everything that differs between the three, so the component
 * itself has no branches by kind. The fields write ids into a request map held in a ref, and
 * submitting saves the fields, validates them, posts a copy of the map and then either shows the
 * error or resets the form. After a success the profile query is reloaded, so that the profile
 * shows the new entry.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import calendarIcon from '@/assets/images/svg/calendar.svg';
import experienceIcon from '@/assets/images/svg/experience.svg';
import { tr } from '@/core/l10n/translations';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppColors } from '@/core/theme/colors';
import type { DynamicProfileOptions } from '@/data/dto/dynamic-profile-options';
import { Api } from '@/data/services/api/api';
import { AppInitializationData } from '@/data/services/api/initialization-data';
import { profileKeys } from '@/providers/profile-provider';
import { BaseAppBar } from '@/ui/components/base-app-bar';
import { CustomAutoComplete } from '@/ui/components/inputs/custom-auto-complete';
import { CustomFormFieldDropdown } from '@/ui/components/inputs/custom-form-field-dropdown';
import { PlainForm, usePlainFormState } from '@/ui/components/inputs/plain-form';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { showChangesSavedDialog } from '@/ui/components/profile/editor-parts';
import { StyledButton } from '@/ui/components/styled-button';
import './add-profile-entry.css';

interface Choice {
  readonly id: number;
  readonly display: string;
}

/** What one add page changes: its texts, option lists, keys, endpoint and how the profile reloads. */
interface EntryKind {
  /**
   * The title and both hints are translation keys, not texts; the page passes them through `tr`
   * when it renders.
   */
  readonly title: string;
  readonly searchHint: string;
  readonly items: (options: DynamicProfileOptions) => readonly Choice[];
  /**
   * The name under which the chosen item's id goes into the request body; `levelKey` does the same
   * for the level.
   */
  readonly itemKey: string;
  readonly levelHint: string;
  readonly levels: (options: DynamicProfileOptions) => readonly Choice[];
  readonly levelKey: string;
  readonly endpoint: string;
  readonly reload: (client: QueryClient) => Promise<void>;
}

/**
 * Marks the profile detail as stale, which fetches it again at once only where a mounted component
 * uses it.
 */
const invalidate = (client: QueryClient) => client.invalidateQueries({ queryKey: profileKeys.detail() });

/**
 * `satisfies` checks each row against EntryKind and still keeps the literal keys, so EntryKindName
 * follows from this table and a new row extends it.
 */
export const entryKinds = {
  experience: {
    title: 'addExperience',
    searchHint: 'selectExperience',
    items: (options) => options.jobTitles,
    itemKey: 'business_type_job_title_id',
    levelHint: 'selectYears',
    levels: (options) => options.businessTypeExperiences,
    levelKey: 'business_type_job_title_experience_id',
    endpoint: '/v3/seeker/update-dynamic-profile-experience',
    // Unlike an invalidation, this also fetches a cached profile again when no mounted component
    // is using it.
    reload: (client) => client.refetchQueries({ queryKey: profileKeys.detail() }),
  },
  language: {
    title: 'addLanguage',
    searchHint: 'selectLanguage',
    items: (options) => options.languages,
    itemKey: 'language_id',
    levelHint: 'selectProficiency',
    levels: (options) => options.languageFluencies,
    levelKey: 'language_fluency_id',
    endpoint: '/v3/seeker/update-dynamic-profile-language',
    reload: invalidate,
  },
  skill: {
    title: 'addSkill',
    searchHint: 'selectSkill',
    items: (options) => options.skills,
    itemKey: 'seeker_skill_id',
    levelHint: 'selectProficiency',
    levels: (options) => options.skillProficiencies,
    levelKey: 'seeker_skill_proficiency_id',
    endpoint: '/v3/seeker/update-dynamic-profile-skill',
    reload: invalidate,
  },
} as const satisfies Record<string, EntryKind>;

export type EntryKindName = keyof typeof entryKinds;

const label = (choice: Choice) => choice.display;

/**
 * Adds one experience, language or skill, with its level, to the seeker's dynamic profile. `visit`
 * changes with every opening, so each visit starts with an empty form.
 */
export function AddProfileEntryPage({ kind, visit = 0 }: { kind: EntryKindName; visit?: number }) {
  return (
    <IonPage>
      <AddProfileEntry key={visit} kind={kind} />
    </IonPage>
  );
}

function AddProfileEntry({ kind: kindName }: { kind: EntryKindName }) {
  const kind: EntryKind = entryKinds[kindName];
  const client = useQueryClient();
  const options = AppInitializationData.dynamicProfileOptions;
  // Both lists are taken once per mount, so they can't change under a choice already made. A
  // different `kind` therefore has to come with a new mount.
  const [items] = useState(() => kind.items(options));
  const [levels] = useState(() => kind.levels(options));
  // Used as the key of the form's content: raising it remounts the fields and so empties them.
  const [formKey, setFormKey] = useState(0);
  const form = usePlainFormState();
  // A ref, because the fields write to it without needing a render and `submit` must see the
  // latest ids.
  const request = useRef<Record<string, unknown>>({ is_deleted: 0 });

  // Makes the callback for one body key. Choosing Barista sets its key to 40, and null removes the
  // key, so an id chosen earlier can't be sent for a text that no longer matches.
  const write = (key: string) => (choice: Choice | null) => {
    if (choice === null) delete request.current[key];
    else request.current[key] = choice.id;
  };

  const submit = async () => {
    // Saving comes first so that the map holds what the fields contain now, including a label
    // typed in full and never tapped. A failed validation then ends here with nothing sent.
    form.save();
    if (!form.validate()) return;
    // Sends a copy, so a field that writes while the request is under way doesn't change its body.
    const response = await Api.sendPostRequest(kind.endpoint, { ...request.current }, { context: {} });
    const error = response.error;
    if (error) {
      await AppOverlay.showInfo({ title: tr('error'), info: error.message });
      // Leaves the form key and the map untouched, so the choices stay and a second submit sends
      // the same ids.
      return;
    }
    setFormKey((key) => key + 1);
    // Not awaited: the success dialog needn't wait for the profile to load.
    void kind.reload(client);
    // Emptied before the dialog opens, so an entry started after closing it begins without the ids
    // of the last one.
    request.current = { is_deleted: 0 };
    await showChangesSavedDialog({ dismissable: true, text: tr('dataAddedSuccessfully') });
  };

  return (
    <>
      <BaseAppBar titleText={tr(kind.title)} />
      <IonContent>
        <PlainForm state={form}>
          <div className="add-entry-form" key={formKey}>
            <CustomAutoComplete
              items={items}
              itemLabel={label}
              hintText={tr(kind.searchHint)}
              svgIconPath={experienceIcon}
              onSelected={write(kind.itemKey)}
              onSaved={write(kind.itemKey)}
            />
            <div className="add-entry-gap" />
            <CustomFormFieldDropdown
              items={levels}
              itemLabel={label}
              hintText={tr(kind.levelHint)}
              svgIconPath={calendarIcon}
              isRequired
              onSaved={write(kind.levelKey)}
            />
            <div className="add-entry-gap add-entry-gap--large" />
            <StyledButton
              buttonStyle={AppButtonStyles.filledAlt({ backgroundColor: AppColors.accent, fullwidth: true })}
              onClick={() => void submit()}
            >
              {tr('submit')}
            </StyledButton>
          </div>
        </PlainForm>
      </IonContent>
    </>
  );
}
