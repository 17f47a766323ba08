// The app-wide enumerations. Members are plain texts (their names), so they survive JSON, query
// caches and equality checks unchanged; each enumeration object lists them and prints them as
// "Enumeration.member". Those with a wire form map it both ways.

type Members<M extends readonly string[]> = { readonly [K in M[number]]: K };

interface Enumeration<M extends readonly string[]> {
  /** The members in declaration order. */
  readonly values: M;
  /** "Enumeration.member". */
  toText(member: M[number]): string;
  /** The member of that name, or null. */
  byName(name: string): M[number] | null;
}

interface CodedEnumeration<M extends readonly string[], C> extends Enumeration<M> {
  /** The member's value on the wire. */
  codeOf(member: M[number]): C;
  /** The member with that wire value, or null. */
  fromCode(code: unknown): M[number] | null;
}

function enumeration<const M extends readonly string[]>(
  name: string,
  values: M,
): Members<M> & Enumeration<M> {
  const members = Object.fromEntries(values.map((member) => [member, member])) as Members<M>;
  const operations: Enumeration<M> = {
    values,
    toText: (member) => `${name}.${member}`,
    byName: (text) => values.find((member: M[number]) => member === text) ?? null,
  };
  const result: Members<M> & Enumeration<M> = Object.assign(members, operations);
  Object.freeze(result);
  return result;
}

function coded<const M extends readonly string[], C>(
  name: string,
  values: M,
  codes: { readonly [K in M[number]]: C },
): Members<M> & CodedEnumeration<M, C> {
  const codeOf = (member: M[number]): C => codes[member as keyof typeof codes];
  const operations: Pick<CodedEnumeration<M, C>, 'codeOf' | 'fromCode'> = {
    codeOf,
    fromCode: (code) => values.find((member: M[number]) => codeOf(member) === code) ?? null,
  };
  const result: Members<M> & CodedEnumeration<M, C> = Object.assign(
    {},
    enumeration(name, values),
    operations,
  );
  Object.freeze(result);
  return result;
}

type MemberOf<E> = E extends Enumeration<infer M> ? M[number] : never;

/** A tracker record's job status code. */
export const JobApplicationRecordStatus = coded(
  'JobApplicationRecordStatus',
  [
    'savedJob',
    'incompleteApplication',
    'applicationAwaitingResponse',
    'applicationNotshortlisted',
    'applicationShortlisted',
  ],
  {
    savedJob: 209,
    incompleteApplication: 208,
    applicationAwaitingResponse: 201,
    applicationNotshortlisted: 203,
    applicationShortlisted: 202,
  },
);
export type JobApplicationRecordStatus = MemberOf<typeof JobApplicationRecordStatus>;

/** A job's application status code. */
export const JobApplicationStatus = coded(
  'JobApplicationStatus',
  [
    'unknown',
    'unApplied',
    'incomplete',
    'incompleteExternal',
    'awaitingResponse',
    'shortlisted',
    'interviewScheduled',
    'offerSent',
    'hired',
    'rejected',
  ],
  {
    unknown: -1,
    unApplied: 0,
    incomplete: 1000,
    incompleteExternal: 2000,
    awaitingResponse: 1100,
    shortlisted: 1200,
    interviewScheduled: 1300,
    offerSent: 1400,
    hired: 1500,
    rejected: 1600,
  },
);
export type JobApplicationStatus = MemberOf<typeof JobApplicationStatus>;

export const JobOfferStatus = enumeration('JobOfferStatus', [
  'offerAwaitingAcceptance',
  'offerCanceled',
  'offerRejected',
  'offerAccepted',
]);
export type JobOfferStatus = MemberOf<typeof JobOfferStatus>;

const appliedSource = coded('AppliedSource', ['mobile', 'web', 'vantrel', 'unknown'], {
  mobile: 'mobile',
  web: 'web',
  vantrel: 'vantrel',
  unknown: 'unknown',
});
/** Where an application was made; an unrecognised wire text reads as `unknown`. */
export const AppliedSource = Object.freeze({
  ...appliedSource,
  fromWire: (text: unknown): AppliedSource => appliedSource.fromCode(text) ?? 'unknown',
});
export type AppliedSource = MemberOf<typeof appliedSource>;

export const ChatMessageType = enumeration('ChatMessageType', ['text', 'file']);
export type ChatMessageType = MemberOf<typeof ChatMessageType>;

/** The seeker's phone verification; on the wire the ints 0, 1, 2. */
export const PhoneNumberVerification = coded('PhoneNumberVerification', ['pending', 'notAllowed', 'done'], {
  pending: 0,
  notAllowed: 1,
  done: 2,
});
export type PhoneNumberVerification = MemberOf<typeof PhoneNumberVerification>;

export const SnackBarContentType = enumeration('SnackBarContentType', ['error', 'info']);
export type SnackBarContentType = MemberOf<typeof SnackBarContentType>;

export const ChatMessageSentBy = enumeration('ChatMessageSentBy', ['chatbot', 'seeker']);
export type ChatMessageSentBy = MemberOf<typeof ChatMessageSentBy>;
