// Large text, screen by screen: at 200 % text (and at the phone's size, where nothing may change)
// every name, title and amount a screen draws shows whole, nothing runs past the screen's sides,
// and rows that grow stack rather than drawing their parts over each other or squeezing them.
import type { Page } from '@playwright/test';
import { DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD } from '../sandbox/config';
import { expect, test } from './fixtures';
import { SCREENS, logIn, onScreen, openProfileTab, scrollToRow, shot, toLanding } from './helpers';
import { expectWhole, overlapping } from './whole_text';

const profileRow = async (page: Page, title: string) => {
  await openProfileTab(page);
  await page.getByTestId('profile-screen').getByText(title, { exact: true }).click();
};
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
const titleOf = (page: Page) => page.locator('main[data-route]:not([aria-hidden="true"]) .tk-appbar-title');

interface Case {
  name: string;
  /** From the home tab of the seeded agency (or the landing screen with `landing`) to the screen, and its checks. */
  run: (page: Page) => Promise<void>;
  landing?: boolean;
}

const CASES: Case[] = [
  {
    name: 'home: top services keep picture and name',
    run: async (page) => {
      const cards = page.getByTestId('top-service');
      await expect(cards).toHaveCount(3);
      await cards.last().scrollIntoViewIfNeeded();
      await expectWhole(page.locator('.home-service-name'), 3);
      for (const card of await cards.all()) {
        await scrollToRow(page, card);
        const [box, pic] = [await card.boundingBox(), await card.locator('.home-service-pic').boundingBox()];
        // the picture keeps a shape, not a strip behind the price
        expect(pic!.height).toBeGreaterThan(box!.width * 0.4);
        await expect(card).toBeInViewport();
      }
    },
  },
  {
    name: 'bookings: service and customer names on the cards',
    run: async (page) => {
      await tab(page, 'Bookings');
      await page.getByRole('tab', { name: 'Completed Appointment' }).click();
      const card = page.getByTestId('booking-card').filter({ hasText: '#BC1050' });
      await scrollToRow(page, card);
      await onScreen(page, card);
      await expectWhole(card.locator('.bk-service, .bk-ellipsis, .bk-detail-value'));
      // the app bar's title, two lines at large text
      await expectWhole(titleOf(page));
    },
  },
  {
    name: 'booking details: names, add-ons and the schedule',
    run: async (page) => {
      await tab(page, 'Bookings');
      await page.getByRole('tab', { name: 'Completed Appointment' }).click();
      const card = page.getByTestId('booking-card').filter({ hasText: '#BC1050' });
      await scrollToRow(page, card);
      await card.getByRole('button', { name: 'This appointment is completed' }).click();
      const info = page.getByTestId('booking-information-screen');
      await onScreen(page, info);
      await expectWhole(info.locator('.bi-ellipsis'));
      await expectWhole(info.getByTestId('bi-schedule'));
      await expectWhole(info.getByTestId('bi-schedule').locator('.bi-time-text > span'));
      // the app bar's title, two lines at large text
      await expectWhole(titleOf(page));
    },
  },
  {
    name: 'booking requests: the accept dialog keeps its question whole',
    run: async (page) => {
      await tab(page, 'Booking Request');
      const first = page.getByTestId('request-list-0').getByTestId('request-card').first();
      await expectWhole(first.locator('.bk-service, .bk-ellipsis'));
      await first.getByRole('button', { name: 'Accept', exact: true }).click();
      const dialog = page.getByRole('dialog');
      await onScreen(page, dialog);
      // "?" stays on the line of the word before it
      const title = dialog.getByText('Are you sure ?', { exact: true });
      const tops = await title.evaluate((h) => {
        const text = h.firstChild!;
        const at = (i: number) => {
          const r = document.createRange();
          r.setStart(text, i);
          r.setEnd(text, i + 1);
          return Math.round(r.getBoundingClientRect().top);
        };
        const s = text.textContent!;
        return [at(s.indexOf('sure')), at(s.indexOf('?'))];
      });
      expect(tops[1]).toBe(tops[0]);
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog).toBeHidden();
      // the app bar's title, two lines at large text
      await expectWhole(titleOf(page));
    },
  },
  {
    name: 'assign provider: the radio mark beside the texts, not on them',
    run: async (page) => {
      await tab(page, 'Bookings');
      const open = page
        .getByTestId('booking-card')
        .filter({ has: page.getByRole('button', { name: 'Assign', exact: true }) })
        .first();
      await scrollToRow(page, open);
      await open.getByRole('button', { name: 'Assign', exact: true }).click();
      const assign = page.getByTestId('assign-provider-screen');
      await expect(assign.getByText('Not Available').first()).toBeVisible();
      await onScreen(page, assign);
      await expectWhole(assign.locator('.ap-text > span'));
      expect(await overlapping(assign.getByTestId('assign-row'), '.ap-mark', '.ap-text')).toEqual([]);
      // the app bar's title, two lines at large text
      await expectWhole(titleOf(page));
    },
  },
  {
    name: 'chat: names in the list and at the top of the conversation',
    run: async (page) => {
      await tab(page, 'Chat');
      const rows = page.getByTestId('chat-row');
      await expect(rows.first()).toBeVisible();
      await expectWhole(rows.locator('.chat-row-line:first-child > span'));
      await rows.filter({ hasText: 'Kavya Menon' }).click();
      await onScreen(page, page.getByTestId('personal-chat-screen'));
      await expectWhole(page.getByTestId('chat-partner-name'));
    },
  },
  {
    name: 'profile: "Verify Your Id" beside or above its badge',
    run: async (page) => {
      await openProfileTab(page);
      const label = page.getByTestId('profile-screen').getByText('Verify Your Id', { exact: true });
      await label.scrollIntoViewIfNeeded();
      await expectWhole(label);
      const [l, b] = [await label.boundingBox(), await page.getByTestId('identity-badge').boundingBox()];
      expect(l!.width).toBeGreaterThan(40);
      const apart = l!.x + l!.width <= b!.x + 0.5 || l!.y + l!.height <= b!.y + 0.5;
      expect(apart, 'the label and the badge apart').toBe(true);
      // a row's arrow stays at its end, beside or under the end of its title
      const astray = await page
        .getByTestId('profile-screen')
        .locator('[role="button"].tk-ripple-host')
        .evaluateAll((rows) =>
          rows.flatMap((row) => {
            const arrow = [...row.querySelectorAll('img')].at(-1);
            if (!arrow || row.querySelectorAll('img').length < 2) return [];
            const [a, r] = [arrow.getBoundingClientRect(), row.getBoundingClientRect()];
            return r.right - a.right > 8 ? [`${row.textContent} arrow at ${Math.round(a.left)}`] : [];
          }),
        );
      expect(astray).toEqual([]);
    },
  },
  {
    name: 'services: the service cards',
    run: async (page) => {
      await profileRow(page, 'Services');
      const grid = page.getByTestId('all-service-grid');
      await onScreen(page, grid);
      await expectWhole(grid.getByRole('listitem').locator('span'));
      // the app bar's title, two lines at large text
      await expectWhole(titleOf(page));
    },
  },
  {
    name: 'packages: the list and a package',
    run: async (page) => {
      await profileRow(page, 'Packages');
      const list = page.getByTestId('packages-screen');
      await onScreen(page, list);
      // the list's app bar title, two lines at large text (the package page has none)
      await expectWhole(titleOf(page));
      const card = list.getByTestId('package-card').first();
      await expectWhole(card.getByRole('button', { name: /^(?!.*menu)/ }).first());
      await card.getByRole('button').first().click();
      const name = page.getByTestId('package-info-name');
      await expect(name).toBeVisible();
      await expectWhole(name);
      await expectWhole(page.getByRole('list', { name: 'Services' }).getByRole('listitem').locator('span'));
    },
  },
  {
    name: 'provider requests: name, e-mail and commission',
    run: async (page) => {
      await profileRow(page, 'Provider Request');
      const rows = page.getByTestId('provider-request-row');
      await onScreen(page, rows.first());
      // the e-mail keeps its one line with an ellipsis; the name and the commission show whole
      const row = rows.filter({ hasText: 'Commission:' }).first();
      await expectWhole(row.locator('span').first());
      await expectWhole(row.getByText(/^Commission: /));
      // the app bar's title, two lines at large text
      await expectWhole(titleOf(page));
    },
  },
  {
    name: 'provider withdraw requests: the date chip and the names',
    run: async (page) => {
      await profileRow(page, 'Provider Withdraw Request');
      const screen = page.getByTestId('provider-withdraw-request-screen');
      await expect(screen.getByTestId('withdraw-request-card').first()).toBeVisible();
      await expectWhole(screen.getByRole('button', { name: /^Date range/ }));
      await expectWhole(screen.getByTestId('withdraw-request-card').locator('span'));
      // the app bar's title, two lines at large text
      await expectWhole(titleOf(page));
    },
  },
  {
    name: 'help-desk history: the state badges',
    run: async (page) => {
      await profileRow(page, 'Help & FAQ');
      // the two kinds of a message side by side or one under the other, within the screen
      await expectWhole(page.getByRole('radiogroup', { name: 'Select Desk' }).getByRole('radio'), 2);
      await page.getByTestId('help-desk-screen').getByRole('button', { name: 'history' }).click();
      const rows = page.getByTestId('help-desk-history-screen').getByTestId('complain-row');
      await expect(rows.first()).toBeVisible();
      await expectWhole(rows.locator('span'));
      // the app bar's title, two lines at large text
      await expectWhole(titleOf(page));
    },
  },
  {
    name: 'edit service: round ticks beside the names',
    run: async (page) => {
      await openProfileTab(page);
      await page.getByTestId('edit-profile').click();
      await page.getByTestId('edit-profile-screen').getByTestId('edit-services-button').click();
      const services = page.getByTestId('edit-service-screen');
      await onScreen(page, services);
      const ticks = services.locator('.sp-row button[aria-pressed] > span:last-child');
      await expect(ticks.first()).toBeVisible();
      for (const t of await ticks.all()) {
        const b = (await t.boundingBox())!;
        expect(Math.abs(b.width - b.height), 'a round tick').toBeLessThan(1);
      }
      // the app bar's title, two lines at large text
      await expectWhole(titleOf(page));
    },
  },
  {
    name: 'agency picker of the provider sign-up',
    landing: true,
    run: async (page) => {
      await page.getByRole('button', { name: 'Register' }).click();
      await page.getByLabel('Select Role').selectOption('Provider');
      await page.getByTestId('select-agency-box').click();
      const picker = page.getByTestId('select-agency-list-screen');
      await onScreen(page, picker);
      await expectWhole(picker.getByRole('button', { name: 'Ananya Rao' }).locator('span').last());
      // the app bar's title, two lines at large text
      await expectWhole(titleOf(page));
    },
  },
];

for (const size of [SCREENS[2], SCREENS[0]]) {
  for (const c of CASES) {
    test(`${c.name} (${size.name})`, async ({ page, sandbox }) => {
      await page.setViewportSize(size.size);
      await toLanding(page, sandbox);
      if (!c.landing) {
        await logIn(page, DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD);
        await expect(page.locator('.home-screen')).toBeVisible();
      }
      await c.run(page);
      await shot(page, `${c.name.split(':')[0]!.replace(/\W+/g, '-')}-${size.size.width}`);
    });
  }
}
