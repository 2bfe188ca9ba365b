/*
 * Runs the survey view model on in-memory sources and a repository stub that records requests and
 * dismissals, then checks what would be sent and which pills stay chosen. `model` waits for the
 * reads the constructor starts, because submitting needs the address they bring. Pills exist only
 * after a level is chosen, so the pill tests call `updateSelectedEmoji` before they look one up.
 * The decoding of the remote pill lists is tested separately, without a view model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedbackLevel, ScreenState } from '@/data/entities/feedback/feedback_level';
import type { FeedbackRequest } from '@/data/entities/user/feedback_request';
import { UserProfile } from '@/data/entities/user/user_profile';
import { VdeviceInfo } from '@/utils/v_device_info';
import { decodePillCollection, FeedbackViewModel } from './feedback_viewmodel';

/**
 * A timer fires after the promise callbacks already queued, so one wait covers both the pills and
 * the profile read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function profile(email: string | null): UserProfile {
  return UserProfile.fromJson({ personalInformation: { email } });
}

/**
 * Defaults apply only to undefined, so passing `email: null` really gives a profile without an
 * address.
 */
async function model({
  email = 'thabo.mokoena@example.co.za' as string | null,
  pills = '',
  submit = async (_: FeedbackRequest) => true,
} = {}) {
  const sent: FeedbackRequest[] = [];
  const dismissed: boolean[] = [];
  const vm = new FeedbackViewModel(
    { pills: async () => pills, profile: async () => profile(email) },
    {
      submitRating: async (request) => {
        // Recorded before `submit` runs, so `sent` also holds a request whose sending then fails.
        sent.push(request);
        return submit(request);
      },
      setHasDismissedNpsPrompt: async (value) => {
        dismissed.push(value);
      },
    },
  );
  // The constructor does not await its sources; without this wait `email` would still be null and
  // `submitRating` would return false.
  await flush();
  return { vm, sent, dismissed };
}

beforeEach(() => {
  VdeviceInfo.appVersion = '4.2.0';
  // `getDeviceType` is read as a property, so the spy has to replace its getter.
  vi.spyOn(VdeviceInfo, 'getDeviceType', 'get').mockReturnValue('Pixel 7');
});

afterEach(() => vi.restoreAllMocks());

describe('FeedbackViewModel', () => {
  // The rating is the level's score plus one, and the sentiment is true from score 6. INDIFFERENT
  // (score 6, rating 7) and EISH (score 5, rating 6) sit on either side of that limit.
  it.each([
    [FeedbackLevel.LOVE_IT, true, 10],
    [FeedbackLevel.LEKKER, true, 9],
    [FeedbackLevel.INDIFFERENT, true, 7],
    [FeedbackLevel.EISH, false, 6],
    [FeedbackLevel.CANT_EVEN, false, 1],
  ])('sends %o with sentiment %s and rating %i', async (level, sentiment, rating) => {
    const { vm, sent, dismissed } = await model();
    vm.updateSelectedEmoji(level);
    expect(await vm.submitRating('The search is slow')).toBe(true);
    const body = sent[0].toJson();
    expect(body.sentiment).toBe(sentiment);
    expect(body.rating).toBe(rating);
    expect(body.email).toBe('thabo.mokoena@example.co.za');
    expect(body.comments).toBe(
      'The search is slow | App Version: 4.2.0 | Device Type: Android | Device Model: Pixel 7',
    );
    // The prompt is marked as dismissed only after the repository has accepted the rating.
    expect(dismissed).toEqual([true]);
  });

  it('sends an empty comment without the version suffix', async () => {
    const { vm, sent } = await model();
    vm.updateSelectedEmoji(FeedbackLevel.COOL);
    await vm.submitRating('');
    expect(sent[0].toJson().comments).toBe('');
  });

  it('sends nothing without an address, and gives false when sending fails', async () => {
    const withoutAddress = await model({ email: null });
    expect(withoutAddress.vm.emailKnown).toBe(false);
    // A missing address returns false before a request is built, which is why nothing is recorded
    // as sent.
    expect(await withoutAddress.vm.submitRating('Help')).toBe(false);
    expect(withoutAddress.sent).toEqual([]);

    const failing = await model({
      submit: async () => {
        throw new Error('Error Occurred: HTTP 500 on /feedback/nps-ratings');
      },
    });
    expect(await failing.vm.submitRating('Help')).toBe(false);
    // The error skips the dismissal, so a failed submission leaves the prompt's stored state
    // alone.
    expect(failing.dismissed).toEqual([]);
  });

  it('keeps the stored comment over the typed one, and keeps topics across a reset', async () => {
    const { vm, sent } = await model();
    vm.updateSelectedEmoji(FeedbackLevel.WHY);
    vm.updateTopic('Technical');
    vm.storedComment = 'The first words';
    // Clears `storedComment`, which would otherwise win over the typed text, so 'Typed later' is
    // what gets sent. The chosen topics are not touched, and the option keeps the level.
    vm.reset({ includeFeedbackLevel: false });
    expect(vm.screenState).toBe(ScreenState.initial);
    expect(vm.feedbackLevel).toBe(FeedbackLevel.WHY);
    await vm.submitRating('Typed later');
    expect(sent[0].toJson().comments).toMatch(/^Typed later \|/);
    expect(sent[0].toJson().topics).toEqual(['Technical']);
    vm.reset();
    expect(vm.feedbackLevel).toBe(FeedbackLevel.COOL);
  });

  it.each([
    // Drawn order: "Ad Replies", "Sell item", "App speed"; "Saved Searches" sorts first, and
    // the last chosen ("App speed", id 3) has a smaller id than it (8): the first three stay.
    [
      ['Sell item', 'Ad Replies', 'App speed'],
      'Saved Searches',
      ['Saved Searches', 'Ad Replies', 'Sell item'],
    ],
    // "Helpdesk" (id 7) sorts last: the list is read backwards and its first three stay.
    [
      ['Search results', 'Easy filtering', 'Trust & safety'],
      'Helpdesk',
      ['Helpdesk', 'Trust & safety', 'Easy filtering'],
    ],
  ])('keeps three when a fourth pill is tapped: %j + %s', async (before, tapped, kept) => {
    const { vm } = await model();
    vm.updateSelectedEmoji(FeedbackLevel.LEKKER);
    // Ids are positions in the group's list before sorting, so they don't follow the drawn order;
    // looking them up by text avoids relying on it.
    const id = (text: string) => vm.feedbackPills.find((p) => p.text === text)!.id;
    for (const text of before) vm.updatePillSelected(id(text));
    // In the second row the tapped pill is itself the last chosen: its id 7 is not below 7, so the
    // reversed branch runs and 'Search results' drops out.
    vm.updatePillSelected(id(tapped));
    expect(vm.selectedTopics).toEqual(kept);
    // The flags on the pills and `selectedTopics` are set separately and must agree. Both sides
    // are sorted because the kept list may be in reverse order.
    expect(
      vm.feedbackPills
        .filter((p) => p.isSelected)
        .map((p) => p.text)
        .sort(),
    ).toEqual([...kept].sort());
    // Tapping a kept pill deselects it, leaving two, so no trimming takes place.
    vm.updatePillSelected(id(kept[0]));
    expect(vm.selectedTopics).toHaveLength(2);
  });

  it('draws the pills longest first, equal lengths in their order', async () => {
    const { vm } = await model();
    vm.updateSelectedEmoji(FeedbackLevel.LEKKER);
    // The first four texts have 14 characters each and keep their list order, as the sort is
    // stable; '3rd party ads' has 13 and follows.
    expect(vm.feedbackPills.map((p) => p.text).slice(0, 5)).toEqual([
      'Search results',
      'Easy filtering',
      'Saved Searches',
      'Trust & safety',
      '3rd party ads',
    ]);
  });

  it('joins the topics for analytics without their spaces', async () => {
    const { vm } = await model();
    expect(vm.selectedTopicForAnalytics).toBe('');
    vm.updateSelectedEmoji(FeedbackLevel.LOVE_IT);
    const id = (text: string) => vm.feedbackPills.find((p) => p.text === text)!.id;
    vm.updatePillSelected(id('App speed'));
    vm.updatePillSelected(id('Search results'));
    // The order of the chosen topics is the pill list's: the longer text first.
    expect(vm.selectedTopicForAnalytics).toBe('Searchresults:Appspeed');
    // `updateTopic` replaces the chosen pills with this one topic. Only spaces are removed, so the
    // slash stays.
    vm.updateTopic('Data Deletion/Close my account');
    expect(vm.selectedTopicForAnalytics).toBe('DataDeletion/Closemyaccount');
  });
});

describe('decodePillCollection', () => {
  // Falling back works per group: in the last row the numbers fail the text check, yet 'Billing'
  // is still taken. A top-level list parses as JSON but is refused as a whole.
  it.each([
    ['not JSON', '{', 'Great deals', 'Contact'],
    ['a list', '["x"]', 'Great deals', 'Contact'],
    ['a group missing', '{"promoter":["Fast"],"csTopics":["Billing"]}', 'Fast', 'Billing'],
    ['a group of numbers', '{"promoter":[1,2],"csTopics":["Billing"]}', 'Great deals', 'Billing'],
  ])('takes the built-in lists where the value is %s', (_, text, promoter, topic) => {
    const collection = decodePillCollection(text);
    expect(collection.promoter).toContain(promoter);
    // 'Contact' in a row only marks that the built-in topics are expected, whose first entry is
    // 'Suspicious Ad Checker'.
    expect(collection.csTopics[0]).toBe(topic === 'Contact' ? 'Suspicious Ad Checker' : topic);
    expect(collection.detractor).toContain('Terrible deals');
  });
});
