/*
 * Draws the career profile as a column of sections, from the identity area down to the
 * recommendations. ProfileBody reads the profile from the app's store and hands it to most
 * sections, while education and skills read their lists from atoms of their own. Where a section
 * has nothing to show, a muted prompt usually takes its place. Delete buttons pass the query
 * client and the entry to ProfileDeletions, and no section keeps a copy of the data, so the screen
 * changes when the atoms do. Local state covers only what is expanded.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import birthdateIcon from '@/assets/images/svg/birthdate.svg';
import briefcaseIcon from '@/assets/images/svg/briefcase-filled.svg';
import cancelIcon from '@/assets/images/svg/cancel.svg';
import cancelOutlineIcon from '@/assets/images/svg/cancel-outline.svg';
import genderIcon from '@/assets/images/svg/gender.svg';
import globalIcon from '@/assets/images/svg/global.svg';
import locationIcon from '@/assets/images/svg/location-filled.svg';
import phoneIcon from '@/assets/images/svg/phone-filled.svg';
import salaryIcon from '@/assets/images/svg/salary.svg';
import visaIcon from '@/assets/images/svg/visa.svg';
import { AppDate } from '@/core/dates';
import { tr } from '@/core/l10n/translations';
import { AppColors } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import { DynamicProfileDisplay, ProfileDetail } from '@/data/dto/profile-detail';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';
import {
  AboutMeRoute,
  AddExperienceRoute,
  AddLanguageRoute,
  AddOrEditEducationRecordRoute,
  AddOrEditWorkExperienceRoute,
  AddSkillRoute,
  ReasonForLookingRoute,
} from '@/navigation/routes';
import {
  providerHideProfileStrength,
  userEducationListProvider,
  userSkillListProvider,
} from '@/providers/profile-provider';
import { profileDetailProvider } from '@/providers/user-provider';
import { Avatar } from '@/ui/components/avatar';
import { EducationRecordCard, openEducationEditor } from '@/ui/components/profile/education-record-card';
import { EditableData, SectionTitle, ThinDivider } from '@/ui/components/profile/section-parts';
import { TintedIcon } from '@/ui/components/profile/tinted-icon';
import { WorkExperienceCard } from '@/ui/components/profile/work-experience-card';
import { EXPERIENCE_CAPTIONS, experienceRows } from './experience-summary';
import { ProfileDeletions } from './profile-deletions';
import { CvSectionSlot, FeaturedProfileSlot, profileSlotActions, RecommendationsSlot } from './profile-slots';
import { ProfileStrength } from './profile-strength';
import type { StepActions } from './profile-strength-steps';

/** Keys from ids; an id held twice gets its own key for each time it appears. */
function keyed<T>(
  items: readonly T[],
  idOf: (item: T) => string | number,
): { item: T; key: string; first: boolean }[] {
  // Counts how often an id has come up so far: ids 7, 7, 9 give the keys 7#0, 7#1 and 9#0. Equal
  // keys would make React confuse the rows, and keys made from positions would shift whenever an
  // earlier row is deleted.
  const seen = new Map<string | number, number>();
  return items.map((item, position) => {
    const id = idOf(item);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    // The flag lets callers draw a divider between items without one above the first.
    return { item, key: `${id}#${count}`, first: position === 0 };
  });
}

/**
 * Takes a translation key, not finished text. It is a plain function without hooks, so sections
 * can call it from their early returns.
 */
const prompt = (key: string) => (
  <p className="profile-prompt" style={textStyleToCss(role('bodyMedium', { color: AppColors.muted }))}>
    {tr(key)}
  </p>
);

/**
 * An empty photo address goes to Avatar as null, the same as a missing one.
 */
function IdentityArea({ profile }: { profile: ProfileDetail }) {
  return (
    <div className="profile-identity">
      <Avatar url={profile.photoUrl || null} size={96} />
      <p style={textStyleToCss(role('headlineSmall', { color: AppColors.headerDark }))}>
        {`${profile.firstName} ${profile.lastName}`}
      </p>
      <p style={textStyleToCss(role('bodyMedium', { color: AppColors.muted }))}>{profile.email}</p>
    </div>
  );
}

/** The bio data rows; the visa row only for a seeker whose stored country is Singapore. */
export function BioData({ profile }: { profile: ProfileDetail }) {
  // Without a number the text is empty even if a dial code is known, so the row falls back to its
  // prompt instead of showing a lone code. With "+62" and "81234567890" it reads "+62
  // 81234567890".
  const phone = profile.phoneNumber ? `${profile.phoneNumberCountryCode ?? ''} ${profile.phoneNumber}` : '';
  // Can be null; salary and notice period are then passed as null and their rows show the prompts.
  const display = profile.dynamicProfileDisplay;
  // Comes from device storage and not from the profile's own country, which is used for the
  // salary's currency. "SG" and "sg" both match, and no stored country hides the row. The value is
  // read on render without a subscription, so a change appears only with the next render.
  const showVisa = AppStorage.getString(StorageKeys.country)?.toLowerCase() === 'sg';
  return (
    <div className="profile-bio-data">
      <EditableData icon={locationIcon} value={profile.locationName} prompt={tr('addLocation')} />
      <EditableData icon={phoneIcon} value={phone} prompt={tr('addMobileNumber')} />
      <EditableData
        icon={genderIcon}
        value={ProfileDetail.genderFull(profile)}
        prompt={tr('specifyGender')}
      />
      <EditableData
        icon={birthdateIcon}
        value={AppDate.formatDashedDate(profile.birthdate)}
        prompt={tr('addDateOfBirth')}
      />
      {showVisa ? (
        <EditableData icon={visaIcon} value={profile.visaStatus} prompt={tr('addVisaStatus')} />
      ) : null}
      <EditableData
        icon={salaryIcon}
        value={display ? DynamicProfileDisplay.salaryWithCurrency(display, profile.country) : null}
        prompt={tr('addSalary')}
      />
      <EditableData
        icon={briefcaseIcon}
        value={display?.noticePeriod ?? null}
        prompt={tr('addNoticePeriod')}
      />
    </div>
  );
}

function AboutMe({ summary }: { summary: string | null }) {
  // Stays above the early return: React needs the same hooks on every render, and the summary can
  // go from missing to filled while this is mounted.
  const [open, setOpen] = useState(false);
  // Catches null and the empty string alike.
  if (!summary) return prompt('fillProfessionalSummaryPrompt');
  return (
    <div className="profile-about-me">
      <p
        className={open ? '' : 'profile-about-me__clamped'}
        style={textStyleToCss(role('bodyMedium', { color: AppColors.infoText }))}
      >
        {summary}
      </p>
      <button type="button" className="link-button" onClick={() => setOpen((value) => !value)}>
        {open ? tr('seeLess') : tr('seeAll')}
      </button>
    </div>
  );
}

/**
 * An empty string means no reason was given. It switches both the title's edit mode and the body,
 * while the button leads to the same route either way.
 */
function ReasonForLooking({ reason }: { reason: string }) {
  return (
    <section className="profile-section">
      <SectionTitle
        title={tr('reasonForLooking')}
        isEdit={reason !== ''}
        onPressed={() => new ReasonForLookingRoute().push()}
      />
      <ThinDivider />
      {reason ? (
        <p style={textStyleToCss(role('bodyMedium', { color: AppColors.infoText }))}>{reason}</p>
      ) : (
        prompt('reasonForLookingExplanation')
      )}
    </section>
  );
}

function JobsHistoryView({ profile }: { profile: ProfileDetail }) {
  // ProfileBody draws the divider under the title only when this list is empty, above the prompt.
  // With entries, the only dividers are those between the cards, so both length checks have to
  // change together.
  if (profile.workExperiences.length === 0) return prompt('profileStrengthNextStepsJobHistory');
  return (
    <div>
      {keyed(profile.workExperiences, (history) => history.positionId).map(({ item, key, first }) => (
        <div key={key}>
          {first ? null : <ThinDivider thickness={1} />}
          <WorkExperienceCard history={item} />
        </div>
      ))}
    </div>
  );
}

function EducationAndCertificates() {
  // The list comes from an atom, whereas ProfileBody picks the divider above from
  // profile.educationRecord; prompt and divider appear together as long as both hold the same
  // records.
  const records = useAtomValue(userEducationListProvider);
  // Holds the keys made by keyed() and not bare ids, so two records sharing an id open separately.
  // Several records can be open at once.
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  if (records.length === 0) return prompt('profileStrengthNextStepEducation');
  const toggle = (key: string) =>
    setOpen((current) => {
      // Works on a copy because React compares state by identity; changing the current set and
      // returning it would not cause a redraw.
      const next = new Set(current);
      // delete returns true when the key was present, so this one line closes an open record and
      // opens a closed one. From {a}, toggling a gives {} and toggling b gives {a, b}.
      if (!next.delete(key)) next.add(key);
      return next;
    });
  // The card only receives the open flag and the toggle; the opened part is drawn here below it. A
  // record without a description offers a button to its editor in that place.
  return (
    <div>
      {keyed(records, (record) => record.id).map(({ item: education, key, first }) => (
        <div key={key}>
          {first ? null : <ThinDivider thickness={1} />}
          <EducationRecordCard education={education} open={open.has(key)} onToggle={() => toggle(key)} />
          {open.has(key) ? (
            education.description ? (
              <p className="record-card__open">{education.description}</p>
            ) : (
              <button
                type="button"
                className="link-button record-card__add"
                onClick={() => openEducationEditor(education)}
              >
                {tr('addDescription')}
              </button>
            )
          ) : null}
        </div>
      ))}
    </div>
  );
}

/** The experience summary as inverted bars: one row per name, 0 to 5 steps long. */
export function ExperienceSummaryChart({ profile }: { profile: ProfileDetail }) {
  const client = useQueryClient();
  // A profile without display data is treated like an empty summary and gets the prompt.
  const entries = profile.dynamicProfileDisplay?.experiencesSummary ?? [];
  // Tests the raw entries and not the rows. If no entry has a level among the captions, the header
  // is drawn with no bars beneath it.
  if (entries.length === 0) return prompt('youHaveNotAddedExperienceSummary');
  // Names are unique after this step, which is what allows row.name to serve as the React key. For
  // a repeated name, the delete button acts on the last entry, the one whose level is shown.
  const rows = experienceRows(entries);
  // The six captions fill five cells, since "<1" and "1" share the first, matching the five steps
  // of a bar. The width is level / 5, so "3" gives 60% and "<1" gives 0%. Because such a bar
  // cannot be seen, its aria-label carries the name and level; the caption row itself is hidden
  // from screen readers.
  return (
    <div className="experience-chart">
      <div className="experience-chart__row experience-chart__title">
        <span className="experience-chart__label" style={{ fontWeight: 700 }}>
          {tr('yearsOfExperience')}
        </span>
        <span className="experience-chart__scale" aria-hidden="true">
          <span className="experience-chart__caption experience-chart__caption--split">
            <span>{EXPERIENCE_CAPTIONS[0]}</span>
            <span>{EXPERIENCE_CAPTIONS[1]}</span>
          </span>
          {EXPERIENCE_CAPTIONS.slice(2).map((caption) => (
            <span key={caption} className="experience-chart__caption">
              {caption}
            </span>
          ))}
        </span>
        <span className="experience-chart__delete" />
      </div>
      {rows.map((row) => (
        <div key={row.name} className="experience-chart__row" data-level={row.level}>
          <span className="experience-chart__label">{row.name}</span>
          <span className="experience-chart__scale">
            <span
              className="experience-chart__bar"
              role="img"
              aria-label={`${row.name}: ${EXPERIENCE_CAPTIONS[row.level]}`}
              style={{ width: `${(row.level / 5) * 100}%` }}
            />
          </span>
          <span className="experience-chart__delete">
            <button
              type="button"
              className="card-icon-button"
              aria-label={`${tr('delete')} ${row.name}`}
              onClick={() => void ProfileDeletions.deleteExperience(client, row.entry)}
            >
              <TintedIcon src={cancelOutlineIcon} size={18} color={0xffff8a80} />
            </button>
          </span>
        </div>
      ))}
    </div>
  );
}

function SkillsView() {
  const client = useQueryClient();
  // A delete removes nothing locally: the skill goes when this atom yields a list without it, so a
  // failed deletion leaves it on screen.
  const skills = useAtomValue(userSkillListProvider);
  if (skills.length === 0) return prompt('profileStrengthNextStepSkills');
  // The whole skill is handed to the deletion, not just its id. The remove button holds only an
  // icon, so its aria-label names the skill to tell the buttons apart.
  return (
    <ul className="profile-skills">
      {keyed(skills, (entry) => entry.skillId).map(({ item: skill, key }) => (
        <li key={key} className="profile-skill">
          <span>{`${skill.name} : ${skill.proficiency}`}</span>
          <button
            type="button"
            className="profile-skill__remove"
            aria-label={`${tr('delete')} ${skill.name}`}
            onClick={() => void ProfileDeletions.deleteSkill(client, skill)}
          >
            <TintedIcon src={cancelIcon} size={16} color={AppColors.accent} />
          </button>
        </li>
      ))}
    </ul>
  );
}

function Languages({ profile }: { profile: ProfileDetail }) {
  const client = useQueryClient();
  // Missing display data and an empty list both end in the prompt below.
  const languages = profile.dynamicProfileDisplay?.languages ?? [];
  if (languages.length === 0) return prompt('whatLanguagesCanYouSpeak');
  // Dividers sit inside the list items, above all but the first, so deleting the top language also
  // takes away the divider of the one that moves up.
  return (
    <ul className="profile-languages">
      {keyed(languages, (entry) => entry.languageId).map(({ item: language, key, first }) => (
        <li key={key}>
          {first ? null : <ThinDivider thickness={1} />}
          <div className="profile-language">
            <TintedIcon src={globalIcon} size={24} color={AppColors.muted} />
            <div className="profile-language__texts">
              <p style={textStyleToCss(role('labelLarge', { color: AppColors.headerDark }))}>
                {language.name}
              </p>
              <p style={textStyleToCss(role('bodySmall', { color: AppColors.muted }))}>
                {language.proficiency}
              </p>
            </div>
            <button
              type="button"
              className="card-icon-button"
              aria-label={`${tr('delete')} ${language.name}`}
              onClick={() => void ProfileDeletions.deleteLanguage(client, language)}
            >
              <TintedIcon src={cancelOutlineIcon} size={20} color={0xffff8a80} />
            </button>
          </div>
        </li>
      ))}
    </ul>
  );
}

/** Every section of the career profile, in order; nothing while no profile is cached. */
export function ProfileBody({ actions = profileSlotActions }: { actions?: StepActions }) {
  // Both atoms are read before the null check, so the hooks run in the same order whether or not a
  // profile is there.
  const profile = useAtomValue(profileDetailProvider);
  const hideStrength = useAtomValue(providerHideProfileStrength);
  // Past this point the sections can take a profile that is not null, which is why none of them
  // checks for it.
  if (profile === null) return null;
  // Null when the profile has no display data. The skills and language titles then get no divider,
  // since their checks below ask for an existing but empty list.
  const display = profile.dynamicProfileDisplay;
  // The order of the children is the order on screen. The strength card and the recommendations
  // receive the same actions, so a caller that passes its own replaces them in both places.
  // Sections with a list to show drop the divider under the title and rely on their items, except
  // the experience chart, which keeps it.
  return (
    <div className="profile-body">
      {hideStrength ? null : <ProfileStrength actions={actions} />}
      <IdentityArea profile={profile} />
      <section className="profile-section">
        <BioData profile={profile} />
        <FeaturedProfileSlot />
      </section>
      <section className="profile-section">
        <SectionTitle title={tr('myCV')} hideButton />
        <ThinDivider />
        <CvSectionSlot />
      </section>
      <section className="profile-section">
        <SectionTitle
          title={tr('aboutMe')}
          isEdit={!!profile.professionalSummary}
          onPressed={() => new AboutMeRoute().push()}
        />
        <ThinDivider />
        <AboutMe summary={profile.professionalSummary} />
      </section>
      <ReasonForLooking reason={profile.reasonForLooking} />
      <section className="profile-section">
        <SectionTitle
          title={tr('jobHistory')}
          onPressed={() => new AddOrEditWorkExperienceRoute(null).push()}
        />
        {profile.workExperiences.length === 0 ? <ThinDivider /> : null}
        <JobsHistoryView profile={profile} />
      </section>
      <section className="profile-section">
        <SectionTitle
          title={tr('educationOrCertificates')}
          onPressed={() => new AddOrEditEducationRecordRoute(null).push()}
        />
        {profile.educationRecord.length === 0 ? <ThinDivider /> : null}
        <EducationAndCertificates />
      </section>
      <section className="profile-section">
        <SectionTitle title={tr('experienceSummary')} onPressed={() => new AddExperienceRoute().push()} />
        <ThinDivider />
        <ExperienceSummaryChart profile={profile} />
      </section>
      <section className="profile-section">
        <SectionTitle title={tr('skills')} onPressed={() => new AddSkillRoute().push()} />
        {display !== null && display.skills.length === 0 ? <ThinDivider /> : null}
        <SkillsView />
      </section>
      <section className="profile-section">
        <SectionTitle title={tr('language')} onPressed={() => new AddLanguageRoute().push()} />
        {display !== null && display.languages.length === 0 ? <ThinDivider /> : null}
        <Languages profile={profile} />
      </section>
      <RecommendationsSlot actions={actions} />
    </div>
  );
}
