/*
 * Loads the seeker's messaging credit balance and offers it as a query. A failed call throws with
 * the backend's message inside a longer text.
 */
import { queryOptions } from '@tanstack/react-query';
import { ErrorWithMessage } from '@/data/custom-errors';
import { readObject } from '@/data/dto/core';
import { Api, quietRequest } from '@/data/services/api/api';

export const messageCreditKeys = {
  all: ['messageCredit'] as const,
  balance: () => [...messageCreditKeys.all, 'balance'] as const,
};

/** The seeker's balance of messaging credits, from the seeker details; none held means 0. */
export async function fetchMessageCreditBalance(): Promise<number> {
  const response = await Api.sendGetRequest('/v4/seeker/get-details', quietRequest);
  const error = response.error;
  if (error) throw new ErrorWithMessage(`Failed to fetch messaging credit balance. Error: ${error.message}`);
  // An absent `premium_message` and a null one both come out as null here, and so as a balance of
  // 0.
  const premiumMessage = readObject('SeekerDetails', response.body).objectOrNull('premium_message');
  return premiumMessage ? premiumMessage.int('message_credit_balance') : 0;
}

/**
 * With `gcTime` 0 the balance is dropped once nothing watches it, so the next watcher loads it
 * anew.
 */
export const messageCreditProvider = queryOptions({
  queryKey: messageCreditKeys.balance(),
  queryFn: fetchMessageCreditBalance,
  gcTime: 0,
});
