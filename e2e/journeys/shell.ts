import { check, openShop, tab, test, waitForHome } from '../harness';

test('the shop opens from a fresh browser on the Home tab', async ({ page, ctx }) => {
  await openShop(page, ctx);
  const tabs = ['হোম', 'ক্যাটাগরি', 'কার্ট', 'অর্ডার', 'অ্যাকাউন্ট'];
  for (const name of tabs) {
    check(await tab(page, name).isVisible(), `tab "${name}" is visible`);
  }
});

test('a reload opens the shop again without seeding twice', async ({ page, ctx }) => {
  await openShop(page, ctx);
  await page.reload();
  await waitForHome(page);
  const flag = await page.evaluate(() => window.localStorage.getItem('mudikona:seeded-v1'));
  check(flag === 'true', `the seeded flag is "true" after a reload, got ${flag}`);
  // A second seeding would have written three more example orders.
  await tab(page, 'অর্ডার').click();
  await page.getByText('#MK100003', { exact: true }).waitFor();
  check((await page.getByText('#MK100004').count()) === 0, 'no second set of example orders');
});

test('the tab bar reaches all five tabs, the cart button deep green on its own', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  // The painted colours inside the cart button: its ring and its circle.
  const cartColours = () =>
    tab(page, 'কার্ট').evaluate((button) =>
      [button, ...Array.from(button.querySelectorAll('*'))].map(
        (el) => getComputedStyle(el).backgroundColor,
      ),
    );
  const DEEP = 'rgb(12, 90, 48)';
  const titles: [string, string][] = [
    ['ক্যাটাগরি', 'সব ক্যাটাগরি'],
    ['কার্ট', 'আমার কার্ট'],
    ['অর্ডার', 'আমার অর্ডার'],
    ['অ্যাকাউন্ট', 'Mudikona • সংস্করণ ১.০.০'],
  ];
  for (const [label, shows] of titles) {
    await tab(page, label).click();
    await page.getByText(shows, { exact: true }).first().waitFor();
    const deep = (await cartColours()).includes(DEEP);
    check(deep === (label === 'কার্ট'), `cart button deep green only on the cart tab (at ${label})`);
  }
  await tab(page, 'হোম').click();
  await page.getByText('এখানে ডেলিভারি হবে', { exact: true }).waitFor();
});

test('a tab left for another is as the shopper left it on coming back: scrolled, and drawn', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 900);
  // Home's scrolling view, by how far it has gone.
  const homeScroll = () =>
    page.evaluate(() =>
      Math.max(...Array.from(document.querySelectorAll('*'), (el) => el.scrollTop)),
    );
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('*')).some((el) => el.scrollTop > 0),
  );
  const scrolled = await homeScroll();
  await tab(page, 'ক্যাটাগরি').click();
  await page.getByText('সব ক্যাটাগরি', { exact: true }).first().waitFor();
  await tab(page, 'হোম').click();
  await page.getByText('এখানে ডেলিভারি হবে', { exact: true }).waitFor({ state: 'attached' });
  check((await homeScroll()) === scrolled, `Home is still scrolled by ${scrolled}`);
  const card = page.getByRole('button', { name: / কার্টে যোগ করুন$/ }).last();
  check(await card.isVisible(), 'the cards Home drew are drawn again at once');
});

// The four text faces and the icon font: each one's family, and the name of its file in the build.
const FONTS = [
  'HindSiliguri_400Regular',
  'HindSiliguri_500Medium',
  'HindSiliguri_600SemiBold',
  'HindSiliguri_700Bold',
  'MudikonaIcons',
];

test('a start fetches each font once, and so does a reload', async ({ page, ctx }) => {
  let fetched: string[] = [];
  // Served as a host that has the browser ask again each time (no-cache), so that a second use of
  // a font reaches the network, where it is counted, rather than the browser's memory.
  await page.route(/\.(ttf|otf|woff2?)$/, async (route) => {
    fetched.push((new URL(route.request().url()).pathname.split('/').pop() ?? '').split('.')[0]);
    const response = await route.fetch();
    await route.fulfill({
      response,
      headers: { ...response.headers(), 'cache-control': 'no-cache' },
    });
  });
  // Once every font has come, a second fetch of one would have gone out: a font loaded apart
  // rewrites the page's font rules, and the browser fetches the others again at once.
  const fontsOfThisStart = async () => {
    await waitForHome(page);
    await page.waitForFunction((families) => {
      const faces = [...document.fonts];
      return families.every((family) =>
        faces.some((face) => face.family.replace(/"/g, '') === family && face.status === 'loaded'),
      );
    }, FONTS);
    const seen = fetched.sort();
    fetched = [];
    return seen;
  };
  await page.goto(ctx.baseUrl);
  const first = await fontsOfThisStart();
  check(
    JSON.stringify(first) === JSON.stringify(FONTS),
    `the first start fetches each font once: ${first.join(', ')}`,
  );
  await page.reload();
  const again = await fontsOfThisStart();
  check(
    JSON.stringify(again) === JSON.stringify(FONTS),
    `a reload fetches each font once: ${again.join(', ')}`,
  );
});
