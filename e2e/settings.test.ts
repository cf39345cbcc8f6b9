/*
 * Walks through the settings screens in a real browser and checks what they show and which calls
 * they send. Tests that read lists open an ordinary client, while those that update boards, repair
 * data or use the terminal start from openOnOwnBackend, whose page also records the function name
 * of its PUT requests. Navigation waits for the header title after a click, and table checks then
 * address cells by row and column. Dialogs share the same test ids, so a test reads one with
 * dialogText, answers it with answerDialog, and reads the next in that order.
 */
import type { BrowserContext, Page, Request } from 'playwright-core';

import {
  browserForFile,
  demoAccount,
  describeInBrowser,
  openClient,
  openSideMenu,
  routeToBackend,
  screenshot,
  signIn,
  visible,
} from './support/browserSession';
import { readEnvironment } from './support/environment';

// Board updates, reboots and the anomaly fix change what other browser tests
// read, so those tests send the page's calls to a backend of their own.

const here = browserForFile({ extraArgs: ['--board-restart', '4000'] });

/**
 * The locator is looked up anew at each use, so it may be built before its element exists.
 */
const byTestId = (page: Page, testID: string) => visible(page.getByTestId(testID));
/**
 * Playwright is strict about locators: with two dialogs in the page at once, a wait or click on
 * this one would fail.
 */
const dialog = (page: Page) => page.getByTestId('alert-dialog');

/**
 * The search stays inside the dialog and matches the whole text, because the page behind can carry
 * the same words, as "Güncelle" does on a table button and in a title.
 */
async function answerDialog(page: Page, button: 'İptal' | 'Tamam') {
  await dialog(page).getByText(button, { exact: true }).click();
  // A following dialog has the same test ids, so a read straight after the press could still
  // return the text of the one just answered.
  await page.waitForTimeout(100);
}

/**
 * Waits for the dialog, so it can directly follow the click that opens it. A dialog without a
 * message gives '' for it: the count is asked first, because textContent would wait for an element
 * that never comes.
 */
async function dialogText(page: Page): Promise<{ title: string; message: string }> {
  await dialog(page).waitFor();
  return {
    title: (await dialog(page).getByTestId('alert-title').textContent()) ?? '',
    message: (await dialog(page).getByTestId('alert-message').count())
      ? ((await dialog(page).getByTestId('alert-message').textContent()) ?? '')
      : '',
  };
}

/**
 * A string in hasText matches any part of the title, ignoring case, so callers may pass just the
 * first word of a long name.
 */
async function expectTitle(page: Page, title: string) {
  await visible(page.getByTestId('header-title').filter({ hasText: title })).waitFor();
}

/**
 * Needs a signed-in page whose account has the settings entry in its side menu.
 */
async function openSettings(page: Page) {
  await openSideMenu(page);
  await page.getByTestId('side-menu-Settings').click();
  await expectTitle(page, 'Ayarlar');
  // The title can be there before the screen has settled; the pause comes before the caller's
  // first click on an entry.
  await page.waitForTimeout(400);
}

/**
 * The title defaults to the text of the entry. Where the two differ it is passed separately:
 * "İstek" opens a screen headed "İstekler".
 */
async function openMenuItem(page: Page, name: string, title = name) {
  await visible(page.getByText(name, { exact: true })).click();
  await expectTitle(page, title);
}

/** The body cell of the table on view, by row and column position. */
const cell = (page: Page, row: number, column: number) =>
  byTestId(page, `record-table-cell-${row}-${column}`);

/** The row and name of the first board on the boards table that is connected. */
async function firstConnectedBoard(page: Page): Promise<{ row: number; name: string }> {
  // Column 7 holds the connection mark and column 2 the name. With crosses in rows 0 and 1 and a
  // check mark in row 2, the result is row 2. Since count() does not wait, callers first wait for
  // cell 0-0, and at least one board must be connected for the walk to end.
  let row = 0;
  while ((await cell(page, row, 7).getByTestId('mark-yes').count()) === 0) row += 1;
  return { row, name: (await cell(page, row, 2).textContent()) ?? '' };
}

/**
 * Gives the backend function a request asks for, or undefined if it names none. A PUT with the
 * body {"function_name":"upgrade_linux"} gives 'upgrade_linux'.
 */
function functionName(request: Request): string | undefined {
  try {
    if (request.method() === 'GET') {
      // A GET carries the same JSON record in its "params" query value, which searchParams has
      // already percent-decoded. A missing value becomes an empty record, so ordinary page loads
      // have no name.
      const params = new URL(request.url()).searchParams.get('params') ?? '{}';
      return (JSON.parse(params) as { function_name?: string }).function_name;
    }
    // Other methods carry the record as their body; a request without a body is treated as an
    // empty record.
    return (JSON.parse(request.postData() ?? '{}') as { function_name?: string }).function_name;
  } catch {
    // Text that is not JSON counts as a request without a name, so the listeners that see every
    // request or response of the page do not throw on it.
    return undefined;
  }
}

/** A signed-in administrator whose page talks to this file's own backend. */
async function openOnOwnBackend(): Promise<{
  /**
   * The caller closes this at the end of the test, and the page goes with it.
   */
  context: BrowserContext;
  page: Page;
  /**
   * Keeps growing while the page runs, in the order of sending. A PUT without a readable name is
   * entered as '', so it still upsets an exact comparison.
   */
  puts: string[];
}> {
  const environment = readEnvironment();
  // The environment is either its settings or a reason to skip; here the reason becomes the error
  // that fails the test.
  if ('skip' in environment) throw new Error(environment.skip);
  const { context, page } = await openClient(here.browser);
  // Set before signing in, so that the sign-in and the calls that follow it reach the same
  // backend.
  await routeToBackend(context, here.backend.url);
  const puts: string[] = [];
  page.on('request', (request) => {
    // Reads go out as GET and are left out, which lets a test compare the whole list with the
    // changes it asked for.
    if (request.method() === 'PUT') puts.push(functionName(request) ?? '');
  });
  await signIn(page, demoAccount(1));
  return { context, page, puts };
}

// Each test has a browser context of its own, so no sign-in carries over. The file's backend is
// shared, though: a board rebooted in one test may still be off line in the next, and
// firstConnectedBoard then passes over it.
describeInBrowser('settings and maintenance', () => {
  test('the settings menu leads to the users, marked by check marks and crosses', async () => {
    const { context, page } = await openClient(here.browser);
    await signIn(page, demoAccount(1));
    await openSettings(page);
    for (const name of ['Kullanıcılar', 'Tesisler', 'İstek', 'Datamanagerlar', 'Sistem']) {
      // Exactly one visible entry each; a missing one and a doubled one both fail.
      expect(await visible(page.getByText(name, { exact: true })).count()).toBe(1);
    }
    await screenshot(page, 'settings-menu');
    await openMenuItem(page, 'Kullanıcılar');
    // The counts below do not wait, so the first row has to be there before they are taken.
    await cell(page, 0, 0).waitFor();
    expect(await byTestId(page, 'mark-yes').count()).toBeGreaterThan(0);
    expect(await byTestId(page, 'mark-no').count()).toBeGreaterThan(0);
    // Facility names each end with a space; the notification types are named.
    expect(await cell(page, 0, 4).textContent()).toMatch(/\S $/);
    expect(await cell(page, 0, 6).textContent()).not.toBe('');
    await screenshot(page, 'settings-users');

    // The body scrolls sideways under its header while the first column stays.
    const firstBefore = await cell(page, 0, 0).boundingBox();
    // react-native-web gives the scrolling node its own scrollTo(y, x), so the tests set offsets.
    await byTestId(page, 'record-table-sideways').evaluate((el) => {
      el.scrollLeft = 10_000;
    });
    // The browser cuts 10 000 down to the farthest offset the table allows, so the positions below
    // are those of a body scrolled to its end.
    await page.waitForTimeout(200);
    // The same x as before the scroll shows that the first column did not move with the body.
    expect((await cell(page, 0, 0).boundingBox())?.x).toBe(firstBefore?.x);
    expect((await cell(page, 0, 6).boundingBox())?.x).toBeLessThan(390);
    await context.close();
  });

  test('facilities drill down to their power plants and boards, tokens masked', async () => {
    const { context, page } = await openClient(here.browser);
    await signIn(page, demoAccount(1));
    await openSettings(page);
    await openMenuItem(page, 'Tesisler');
    await cell(page, 0, 0).waitFor();
    const facility = (await cell(page, 0, 0).textContent()) ?? '';
    // "Enlem" (latitude) of the facilities across Turkey lies between 36 and 42, "Boylam" east of 26.
    const latitude = Number(await cell(page, 0, 3).textContent());
    const longitude = Number(await cell(page, 0, 4).textContent());
    // An empty cell turns into 0 and fails this bound. A text such as "37,8", with a decimal
    // comma, turns into NaN and fails both comparisons.
    expect(latitude).toBeGreaterThan(35);
    expect(latitude).toBeLessThan(43);
    expect(longitude).toBeGreaterThan(25);
    await screenshot(page, 'settings-facilities');

    await cell(page, 0, 5).getByText('Santraller').click();
    // The facility name ends with a space, so "Konya " splits into "Konya" and an empty part, and
    // the title is checked for "Konya".
    await expectTitle(page, facility.split(' ')[0]);
    await cell(page, 0, 0).waitFor();
    const plant = (await cell(page, 0, 0).textContent()) ?? '';
    await screenshot(page, 'settings-power-plants');
    await cell(page, 0, 5).getByText('Data Managerlar').click();
    await expectTitle(page, plant.split(' ')[0]);
    await cell(page, 0, 0).waitFor();
    // One or more bullets and then exactly four characters: "••••••a1b2" passes, while a token
    // shown from its first character fails.
    expect(await cell(page, 0, 4).textContent()).toMatch(/^•+.{4}$/);
    await screenshot(page, 'settings-data-managers');
    await context.close();
  });

  test('the fixed first column follows the body scrolled down, and the request catalogue is listed', async () => {
    const environment = readEnvironment();
    // The throw also narrows the type, which is what lets webUrl be read below.
    if ('skip' in environment) throw new Error(environment.skip);
    // A short phone, so that the boards do not all fit.
    const context = await here.browser.newContext({
      viewport: { width: 320, height: 480 },
      isMobile: true,
      hasTouch: true,
      locale: 'tr-TR',
      timezoneId: 'Europe/Istanbul',
    });
    const page = await context.newPage();
    // This context is made by hand for its size, so the page has to be loaded here before signIn
    // can fill the form.
    await page.goto(environment.webUrl);
    await signIn(page, demoAccount(1));
    await openSettings(page);
    await openMenuItem(page, 'Datamanagerlar');
    await cell(page, 0, 0).waitFor();
    expect(await byTestId(page, 'tab-bar').count()).toBe(0);
    await byTestId(page, 'record-table-body').evaluate((el) => {
      el.scrollTop = 10_000;
    });
    // The fixed column is a scroller of its own and takes over the body's offset afterwards, so it
    // is given a moment to follow.
    await page.waitForTimeout(300);
    const [body, fixed] = await Promise.all([
      byTestId(page, 'record-table-body').evaluate((el) => el.scrollTop),
      byTestId(page, 'record-table-fixed-column').evaluate((el) => el.scrollTop),
    ]);
    // Without this, a table short enough not to scroll would pass the next check with 0 equal to
    // 0.
    expect(body).toBeGreaterThan(0);
    expect(fixed).toBe(body);
    await screenshot(page, 'settings-all-data-managers');

    // Back to the settings menu, where the next entry is chosen.
    await visible(page.getByTestId('header-back')).click();
    await openMenuItem(page, 'İstek', 'İstekler');
    // The function name may stand in more than one visible place; first() keeps the strict locator
    // from failing on that.
    await visible(page.getByText('update_all_productions', { exact: true }))
      .first()
      .waitFor();
    await context.close();
  });

  // Runs once for each width, and %i puts the width into the test's name.
  test.each([390, 320])(
    'at %i wide the requests table leads with the readable name, and the other columns keep room to scroll',
    async (width) => {
      const { context, page } = await openClient(here.browser, {
        viewport: { width, height: 700 },
        isMobile: true,
        hasTouch: true,
      });
      await signIn(page, demoAccount(1));
      await openSettings(page);
      await openMenuItem(page, 'İstek', 'İstekler');
      await cell(page, 0, 0).waitFor();
      const headers = await Promise.all(
        [0, 1, 2].map((i) => byTestId(page, `record-table-header-${i}`).textContent()),
      );
      expect(headers).toEqual(['İsim', 'Açıklama', 'Fonksiyon']);
      const fixed = await byTestId(page, 'record-table-header-0').boundingBox();
      // The fixed column may take two fifths of the screen: 156 pixels of 390, or 128 of 320. A
      // header without a box gives undefined, which fails too.
      expect(fixed?.width).toBeLessThanOrEqual(Math.round(width * 0.4));
      // The description column starts on screen, beside the fixed one.
      const description = await byTestId(page, 'record-table-header-1').boundingBox();
      // At least 40 pixels of the column must have room on screen: at 320 wide it has to start
      // before 280. A missing box counts as starting at the full width and so fails.
      expect((description?.x ?? width) + 40).toBeLessThan(width);
      // Every name is read whole by a screen reader, cut or not: in the page the text is
      // whole (the drawing cuts it, not the text) and no label stands in for it.
      const names = await page
        .locator('[data-testid^="record-table-cell-"][data-testid$="-0"]')
        .filter({ visible: true })
        .evaluateAll((cells) =>
          cells.map((c) => {
            // react-native-web marks its text elements with dir="auto". A cell without one gives
            // an undefined label, which toBeNull refuses.
            const text = c.querySelector('[dir="auto"]');
            return { label: text?.getAttribute('aria-label'), text: text?.textContent ?? '' };
          }),
        );
      // Keeps the loop below from passing on an empty or nearly empty list.
      expect(names.length).toBeGreaterThan(5);
      for (const { label, text } of names) {
        expect(label).toBeNull();
        expect(text).toMatch(/\S/);
        // An ellipsis drawn by CSS is not part of textContent, so one found here would mean that
        // the text itself had been shortened.
        expect(text).not.toMatch(/…$/);
      }
      const sideways = byTestId(page, 'record-table-sideways');
      const [scrollWidth, clientWidth] = await sideways.evaluate((el) => [
        el.scrollWidth,
        el.clientWidth,
      ]);
      // Content wider than its window is what leaves something to scroll sideways.
      expect(scrollWidth).toBeGreaterThan(clientWidth);
      await screenshot(page, `settings-requests-${width}`);
      await context.close();
    },
  );

  test('"Güncelle" then "İptal" sends nothing; "OS Güncelle" shows "OS Güncelleme" with its result', async () => {
    const { context, page, puts } = await openOnOwnBackend();
    await openSettings(page);
    await openMenuItem(page, 'Datamanagerlar');
    await cell(page, 0, 0).waitFor();
    // The name is needed as well as the row, because both questions below quote it.
    const { row, name } = await firstConnectedBoard(page);

    await cell(page, row, 8).getByText('Güncelle').click();
    expect(await dialogText(page)).toEqual({
      title: 'Güncelle',
      message: `${name} kartının yazılımını güncellemek istediğinize emin misiniz?`,
    });
    await answerDialog(page, 'İptal');
    // A call that is not sent cannot be waited for, so a late one gets half a second to show up.
    await page.waitForTimeout(500);
    // Recording began before the sign-in, so this also shows that signing in and opening the table
    // sent no PUT.
    expect(puts).toEqual([]);

    await cell(page, row, 10).getByText('OS Güncelle').click();
    expect(await dialogText(page)).toEqual({
      title: 'OS Güncelle',
      message: `${name} Linux'u güncellemek istediğinize emin misiniz?`,
    });
    await answerDialog(page, 'Tamam');
    // This second dialog is the result, and it may come only after the backend has answered;
    // dialogText waits for it.
    expect(await dialogText(page)).toEqual({
      title: 'OS Güncelleme',
      message: 'Başarı ile güncellenmiştir',
    });
    // The whole list is compared, so the cancelled update still has left no trace.
    expect(puts).toEqual(['upgrade_linux']);
    await screenshot(page, 'settings-os-update-result');
    await answerDialog(page, 'Tamam');

    // A reboot takes the board off line for a few seconds.
    await cell(page, row, 9).getByText('Yeniden Başlat').click();
    await answerDialog(page, 'Tamam');
    // Nothing here reloads the table: the screen has to pick up the lost connection by itself, and
    // before the board is back.
    await cell(page, row, 7).getByTestId('mark-no').waitFor();
    await context.close();
  });

  test('the anomaly search finds the planted jump; the fix asks with both index texts, then the tables are rebuilt', async () => {
    const { context, page, puts } = await openOnOwnBackend();
    await openSettings(page);
    await openMenuItem(page, 'Sistem');
    await openMenuItem(page, 'Cihaz Veri Anomalisi');
    await visible(
      page.getByTestId('anomaly-facility-value').filter({ hasText: 'Konya' }),
    ).waitFor();

    // The plant list opens below its field by mouse and closes again with Escape ...
    await byTestId(page, 'anomaly-power-plant-field').click();
    await byTestId(page, 'anomaly-power-plant-list').waitFor();
    await screenshot(page, 'settings-dropdown-open');
    // Read while the list is open; the order of these texts tells how many arrow presses lead to a
    // plant.
    const options = await visible(page.getByRole('menuitem')).allTextContents();
    await page.keyboard.press('Escape');
    await byTestId(page, 'anomaly-power-plant-list').waitFor({ state: 'detached' });
    // ... and is driven by the keyboard: the arrows move among the plants, Enter chooses.
    await byTestId(page, 'anomaly-power-plant-field').focus();
    // On the closed field this press opens the list and leaves its first entry active. A plant at
    // index 2 therefore takes two more presses, and one at index 0 none.
    await page.keyboard.press('ArrowDown');
    await byTestId(page, 'anomaly-power-plant-list').waitFor();
    for (let i = 0; i < options.indexOf('Konya GES-1'); i += 1)
      await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await byTestId(page, 'anomaly-power-plant-list').waitFor({ state: 'detached' });
    // If the plant were not listed, indexOf would give -1, no further arrow would be pressed and
    // Enter would take the first entry; this check then fails.
    expect(await byTestId(page, 'anomaly-power-plant-value').textContent()).toBe('Konya GES-1');
    // The device field changes with the plant, so the search has to wait until it shows the
    // optical meter.
    await visible(page.getByTestId('anomaly-device-value').filter({ hasText: 'Optik' })).waitFor();

    await visible(page.getByText('Tarama Yap', { exact: true })).click();
    // The question before the search is headed with the name of the chosen device.
    expect((await dialogText(page)).title).toBe('Optik Sayaç');
    await answerDialog(page, 'Tamam');
    expect(await dialogText(page)).toEqual({
      title: 'Anomaliler Bulundu!',
      message: 'Düzeltmek ister misiniz?',
    });
    await answerDialog(page, 'Tamam');
    await expectTitle(page, 'Anomaliler');

    await byTestId(page, 'anomaly-first-field').click();
    // Option numbers start at 0, so these are the second and third entries of the list.
    const second = byTestId(page, 'anomaly-first-option-1');
    const third = byTestId(page, 'anomaly-first-option-2');
    // Takes the digits after the label: "Üretim İndeksi: 1234" gives '1234'. An option without
    // them gives undefined, which fails the comparisons below.
    const indexOf = async (option: typeof second) =>
      /Üretim İndeksi: (\d+)/.exec((await option.textContent()) ?? '')?.[1];
    // Read before the click, while the options are on view. These names count the two fields, not
    // the options: firstIndex comes from option 1 and secondIndex from option 2.
    const [firstIndex, secondIndex] = [await indexOf(second), await indexOf(third)];
    await second.click();
    // Choosing option 1 in the first field fills the second with the entry after it, without a
    // further click.
    expect(await byTestId(page, 'anomaly-second-value').textContent()).toContain(
      `Üretim İndeksi: ${secondIndex}`,
    );
    await screenshot(page, 'settings-anomalies');
    await visible(page.getByText('Düzenle', { exact: true })).click();
    expect(await dialogText(page)).toEqual({
      title: 'Seçtiğiniz tarihten önceki tüm veriler değiştirilecektir!',
      message: `${firstIndex}, ${secondIndex} farkı hesaplanıp önceki tüm veriler düzenlenecektir`,
    });
    await answerDialog(page, 'Tamam');
    expect(await dialogText(page)).toEqual({
      title: 'Veriler Başarıyla Güncellendi',
      message: 'Tabloları Güncellemek ister misiniz?',
    });
    await answerDialog(page, 'Tamam');
    expect((await dialogText(page)).title).toBe('Tüm Üretimler Güncellenmiştir');
    await answerDialog(page, 'Tamam');
    await expectTitle(page, 'Cihaz Veri Anomalisi');
    // The search, the fix and the rebuild, each once and in this order: the five confirmations
    // above cause no other PUT.
    expect(puts).toEqual([
      'search_device_data_anomaly',
      'fix_device_data_anomaly',
      'update_all_productions',
    ]);
    await context.close();
  });

  test('the terminal shows the answers of two quick commands in order of arrival and keeps the focus', async () => {
    const { context, page } = await openOnOwnBackend();
    await openSettings(page);
    await openMenuItem(page, 'Datamanagerlar');
    await cell(page, 0, 0).waitFor();
    const { row, name } = await firstConnectedBoard(page);
    await cell(page, row, 11).getByText('Komut Satırı').click();
    await expectTitle(page, name);

    // The order in which answers reached the page, which need not be the order of typing.
    const arrivals: string[] = [];
    page.on('response', async (response) => {
      if (functionName(response.request()) !== 'send_datamanager_command') return;
      // An answer without readable JSON is entered as '', so it would show up as a difference
      // instead of being lost.
      const body = (await response.json().catch(() => null)) as { command?: string } | null;
      arrivals.push(body?.command ?? '');
    });
    const input = byTestId(page, 'terminal-input');
    await input.click();
    await page.keyboard.type('ping 8.8.8.8');
    await page.keyboard.press('Enter');
    // Typed without waiting for the first answer, so that both commands can be under way together.
    await page.keyboard.type('version');
    await page.keyboard.press('Enter');
    // The second entry, counted from 0, appears once both answers are in.
    await visible(page.getByTestId('terminal-entry')).nth(1).waitFor();
    const commands = await visible(page.getByTestId('terminal-command')).allTextContents();
    expect(commands).toEqual(arrivals);
    // Sorting a copy takes the order out of the comparison: what counts here is that both commands
    // are there, once each.
    expect([...commands].sort()).toEqual(['ping 8.8.8.8', 'version']);
    // The input was clicked once, before the first command, so the focus has survived two Enter
    // presses and both answers.
    expect(await input.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await input.inputValue()).toBe('');
    expect(await visible(page.getByTestId('terminal-response')).nth(0).textContent()).toContain(
      '\n',
    );
    await screenshot(page, 'settings-terminal');
    await context.close();
  });

  test('a technician has no "Ayarlar" entry, and the backend refuses every administration call', async () => {
    const { context, page } = await openClient(here.browser);
    let authorization = '';
    page.on('request', (request) => {
      const header = request.headers().authorization;
      // A bare "Bearer" without a token is passed over; of the complete headers the latest is
      // kept.
      if (header && header !== 'Bearer') authorization = header;
    });
    await signIn(page, demoAccount(5));
    await openSideMenu(page);
    expect(await page.getByTestId('side-menu-Settings').count()).toBe(0);
    await page.waitForTimeout(300);
    // Without a token, the refusals below would say nothing about the role of the account.
    expect(authorization).toMatch(/^Bearer \S+/);

    const environment = readEnvironment();
    if ('skip' in environment) throw new Error(environment.skip);
    // Each entry is path, function name, method and parameters. They go to environment.apiUrl, not
    // to this file's own backend, so a call that was let through would take effect there.
    const calls: [string, string, string, object][] = [
      ['/user', 'get_users', 'GET', {}],
      ['/request', 'get_requests', 'GET', {}],
      ['/system', 'update_all_productions', 'PUT', {}],
      ['/system', 'search_device_data_anomaly', 'PUT', { device_id: 1, power_plant_id: 1 }],
      [
        '/system',
        'fix_device_data_anomaly',
        'PUT',
        { device_id: 1, first_data_id: 1, second_data_id: 2 },
      ],
      ['/system', 'upgrade_client', 'PUT', { data_manager_id: 1 }],
      ['/os', 'reboot_datamanager', 'PUT', { data_manager_id: 1 }],
      ['/os', 'upgrade_linux', 'PUT', { data_manager_id: 1 }],
      ['/os', 'send_datamanager_command', 'PUT', { data_manager_id: 1, command: 'ls' }],
    ];
    // Sent from the page itself, with the technician's own token. The script is text, so that
    // nothing of this file's compiled helpers has to exist in the page.
    const statuses = (await page.evaluate(`(async () => {
      const api = ${JSON.stringify(environment.apiUrl)};
      const auth = ${JSON.stringify(authorization)};
      const out = [];
      for (const [path, name, method, params] of ${JSON.stringify(calls)}) {
        const record = JSON.stringify(Object.assign({ function_name: name }, params));
        const response = method === 'GET'
          ? await fetch(api + path + '?params=' + encodeURIComponent(record), { headers: { Authorization: auth } })
          : await fetch(api + path, { method, headers: { Authorization: auth, 'Content-Type': 'application/json' }, body: record });
        out.push(name + ' ' + response.status);
      }
      return out;
    })()`)) as string[];
    // The calls run one after another, so the answers keep the order of the list. With the name in
    // each text, such as "get_users 403", a failure shows which call was let through.
    expect(statuses).toEqual(calls.map(([, name]) => `${name} 403`));
    await context.close();
  });
});
