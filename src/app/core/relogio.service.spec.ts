/*
 * Drives the clock through fake time and checks when a reactive reader sees a new day: at local
 * midnight, and on the app's return to the front. The reader is a cached `computed`, so a stale
 * day shows that the service has not signalled a change yet, even when the faked date has already
 * moved on.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RelogioService } from './relogio.service';

describe('RelogioService', () => {
  // What a caption makes of the clock: the day it reads.
  function leitor() {
    const relogio = TestBed.inject(RelogioService);
    const dia = computed(() => relogio.agora().toDateString());
    // Read once, as a drawn caption is: from then on only the clock's changes read it again.
    dia();
    // Later reads get the cached day until the service's signal changes.
    return () => dia();
  }

  // Month 11 is December, so each test starts one minute before the midnight that opens the 25th.
  beforeEach(() =>
    vi.useFakeTimers({ now: new Date(2026, 11, 24, 23, 59), toFake: ['Date', 'setTimeout', 'clearTimeout'] }),
  );
  afterEach(() => vi.useRealTimers());

  it('has its readers read again at each local midnight, with one timer waiting at a time', () => {
    const dia = leitor();
    expect(dia()).toBe(new Date(2026, 11, 24).toDateString());
    vi.advanceTimersByTime(59_999);
    expect(dia()).toBe(new Date(2026, 11, 24).toDateString());
    vi.advanceTimersByTime(1);
    expect(dia()).toBe(new Date(2026, 11, 25).toDateString());
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(24 * 3600_000);
    expect(dia()).toBe(new Date(2026, 11, 26).toDateString());
    expect(vi.getTimerCount()).toBe(1);
    // Destroying the injector runs the service's clean-up, which clears the waiting timer.
    TestBed.resetTestingModule();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a timer that wakes before midnight (the clock set back) waits for the midnight still to come', () => {
    const dia = leitor();
    // The timer was set for 60,000 ms and still fires after that long, now at 23:01 on the 24th;
    // it then waits the remaining 59 minutes, which the next steps cross with 1 ms to spare.
    vi.setSystemTime(new Date(2026, 11, 24, 23, 0));
    vi.advanceTimersByTime(60_000);
    expect(dia()).toBe(new Date(2026, 11, 24).toDateString());
    vi.advanceTimersByTime(3600_000 - 60_000 - 1);
    expect(dia()).toBe(new Date(2026, 11, 24).toDateString());
    vi.advanceTimersByTime(1);
    expect(dia()).toBe(new Date(2026, 11, 25).toDateString());
  });

  it.each([
    ['the page shown again', () => document.dispatchEvent(new Event('visibilitychange'))],
    ['the installed app resumed', () => document.dispatchEvent(new Event('resume'))],
  ])('has its readers read again on %s, a day later with no timer run', (_, voltar) => {
    const dia = leitor();
    // A phone asleep overnight: its timers did not run.
    vi.setSystemTime(new Date(2026, 11, 25, 7, 30));
    expect(dia()).toBe(new Date(2026, 11, 24).toDateString());
    voltar();
    expect(dia()).toBe(new Date(2026, 11, 25).toDateString());
    // And the next midnight is the one after the new day.
    vi.advanceTimersByTime(16.5 * 3600_000);
    // 07:30 plus 16.5 hours is 00:00 on the 26th.
    expect(dia()).toBe(new Date(2026, 11, 26).toDateString());
  });

  it('a page going to the background does not count as coming back', () => {
    const dia = leitor();
    vi.setSystemTime(new Date(2026, 11, 25, 7, 30));
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    try {
      document.dispatchEvent(new Event('visibilitychange'));
    } finally {
      // The own property hid the one `document` inherits; deleting it brings that back for later
      // tests.
      delete (document as { visibilityState?: unknown }).visibilityState;
    }
    expect(dia()).toBe(new Date(2026, 11, 24).toDateString());
  });
});
