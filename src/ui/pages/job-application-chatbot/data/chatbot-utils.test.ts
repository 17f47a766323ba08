/*
 * Checks that ChatbotUtils is shared, that a finished application raises the stored count, and
 * which queries are invalidated afterwards. The count runs against in-memory storage, and the
 * query client's invalidation is replaced by a recorder.
 */
import { QueryClient } from '@tanstack/react-query';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';
import { installMemoryStorage } from '@/mocks/memory-storage';
import { applicationTrackerKeys, interviewKeys } from '@/providers/application-tracker';
import { ChatbotUtils } from './chatbot-utils';

describe('ChatbotUtils', () => {
  it('is one for the process', () => {
    expect(ChatbotUtils.instance).toBe(ChatbotUtils.instance);
  });

  // The last row holds the ceiling: 2 still rises to 3, but 3 stays at 3.
  it.each([
    [0, 1],
    [2, 3],
    [3, 3],
  ])('raises an applied-job count of %i to %i on a finished application', async (before, after) => {
    await installMemoryStorage({ plain: { [StorageKeys.appliedJobCount]: String(before) } });
    await ChatbotUtils.instance.onInterviewFinish(createStore());
    expect(AppStorage.getInt(StorageKeys.appliedJobCount)).toBe(after);
  });

  it('has the tracker and both interview lists fetched again', () => {
    const client = new QueryClient();
    const invalidated: unknown[] = [];
    // Records the key and fetches nothing; the comparison below is also strict about the order of
    // the calls.
    client.invalidateQueries = async (filters) => {
      invalidated.push(filters?.queryKey);
    };
    ChatbotUtils.instance.notifyApplicationComplete(client);
    expect(invalidated).toEqual([
      applicationTrackerKeys.stages(),
      interviewKeys.invitations(),
      interviewKeys.pending(),
    ]);
  });
});
