/*
 * Checks how each SearchFilter action changes the search filter held in a jotai store, starting
 * from the default for the seeker's country. Each test builds its own store, applies actions in
 * turn and reads the result, either as the filter's fields or as the query made from them. The
 * tests of page, place and remote depend on the order of their steps, because each step starts
 * from the filter the last one left.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { User } from '@/data/dto/account';
import { JobCategory } from '@/data/dto/job-category';
import { JobSearchRequest } from '@/data/dto/job-search-request';
import { JobTitle } from '@/data/dto/job-title';
import { UserData } from '@/providers/user-provider';
import { installStandinBackend } from '@/test/standin-backend';
import { SearchFilter, searchFilterProvider } from './search-filter-provider';

installStandinBackend({ signedIn: true, stored: { plain: { country: 'ID' } } });

function storeOf(country: string | null) {
  const store = createStore();
  // A null country skips the update, so the store keeps the user data it starts with.
  if (country !== null)
    UserData.updateUserData(store, User.fromJson({ country, user: 'seeker@talvoren.test' }));
  return store;
}

/**
 * Gives the filter in its JSON form, where the country and the coordinates can be read as plain
 * query values.
 */
const query = (store: ReturnType<typeof createStore>) =>
  JobSearchRequest.toJson(store.get(searchFilterProvider));

describe('the search filter', () => {
  it('starts from the seeker country', () => {
    expect(query(storeOf('ID')).country).toBe('ID');
  });

  it('starts from Singapore for a seeker without a country', () => {
    expect(query(storeOf(null)).country).toBe('SG');
  });

  it('without a country, removing the place leaves no country at all', () => {
    const store = storeOf(null);
    SearchFilter.removeLocation(store);
    // The Singapore default applies to the starting filter only; it does not come back once the
    // place is removed.
    expect(query(store).country).toBeNull();
  });

  it('sets page 1 with every change but a page change', () => {
    const store = storeOf('ID');
    // The page is moved off 1 first, so that the return to 1 after the keyword change can be seen.
    SearchFilter.changePage(store, 4);
    expect(store.get(searchFilterProvider).pageNumber).toBe(4);
    SearchFilter.searchKeyword(store, 'dev ');
    // The keyword is kept as typed, trailing space included.
    expect(store.get(searchFilterProvider)).toMatchObject({ keyword: 'dev ', pageNumber: 1 });
    SearchFilter.changePage(store, 3);
    SearchFilter.changeJobTitle(store, JobTitle.mock('Banquet Assistant'));
    // A job title is searched for through the keyword, replacing the one typed before; a null
    // title clears it.
    expect(store.get(searchFilterProvider)).toMatchObject({ keyword: 'Banquet Assistant', pageNumber: 1 });
    SearchFilter.changeJobTitle(store, null);
    expect(store.get(searchFilterProvider).keyword).toBeNull();
  });

  it('remote drops the place and puts the country back when it ends; nearby keeps remote', () => {
    const store = storeOf('ID');
    SearchFilter.toggleRemoteJobs(store);
    expect(query(store)).toMatchObject({ country: null, lat: null });
    SearchFilter.fetchNearbyJobs(store, { latitude: -6.9175, longitude: 107.6191 });
    expect(store.get(searchFilterProvider)).toMatchObject({ isRemote: true, isNearby: true });
    // The coordinates go into the query as strings, and the country stays out while they are set.
    expect(query(store)).toMatchObject({ lat: '-6.9175', lon: '107.6191', country: null });
    SearchFilter.removeNearbyFlag(store);
    // Remote is still on here, so ending the nearby search leaves no location. The country returns
    // only when remote is switched off below.
    expect(store.get(searchFilterProvider)).toMatchObject({ isNearby: false, location: null });
    SearchFilter.toggleRemoteJobs(store);
    expect(query(store).country).toBe('ID');
  });

  it('removes every entry of a job type and of a category, keeping the order of the rest', () => {
    const store = storeOf('ID');
    const a = JobCategory.fromJson({ id: 1, name: 'A' });
    const b = JobCategory.fromJson({ id: 2, name: 'B' });
    // The duplicates are put in on purpose: removing only the first match would leave a second
    // fullTime and a second A behind.
    SearchFilter.apply(
      store,
      JobSearchRequest.copyWith(store.get(searchFilterProvider), {
        jobTypes: ['fullTime', 'partTime', 'fullTime', 'event'],
        categories: [a, b, a],
      }),
    );
    SearchFilter.removeJobType(store, 'fullTime');
    SearchFilter.removeCategory(store, a);
    expect(store.get(searchFilterProvider).jobTypes).toEqual(['partTime', 'event']);
    expect(store.get(searchFilterProvider).categories.map((c) => c.name)).toEqual(['B']);
  });

  it('reset gives the default filter again', () => {
    const store = storeOf('ID');
    SearchFilter.toggleFastApply(store);
    SearchFilter.searchKeyword(store, 'cook');
    SearchFilter.resetFilter(store);
    // The fast-apply flag and the keyword were both changed before the reset, and the comparison
    // is between the two queries, not the filter objects.
    expect(query(store)).toEqual(JobSearchRequest.toJson(JobSearchRequest.defaultFilter('ID')));
  });
});
