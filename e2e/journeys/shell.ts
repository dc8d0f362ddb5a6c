import { check, journey, openShop, tab, waitForHome } from '../harness';

journey('the shop opens from a fresh browser on the Home tab', async (page, ctx) => {
  await openShop(page, ctx);
  const tabs = ['হোম', 'ক্যাটাগরি', 'কার্ট', 'অর্ডার', 'অ্যাকাউন্ট'];
  for (const name of tabs) {
    check(await tab(page, name).isVisible(), `tab "${name}" is visible`);
  }
});

journey('a reload opens the shop again without seeding twice', async (page, ctx) => {
  await openShop(page, ctx);
  await page.reload();
  await waitForHome(page);
  const flag = await page.evaluate(() => window.localStorage.getItem('mudikona:seeded-v1'));
  check(flag === 'true', `the seeded flag is "true" after a reload, got ${flag}`);
  // A second seeding would have written three more example orders.
  await tab(page, 'অর্ডার').click();
  await page.getByText('#MK100003').waitFor();
  check((await page.getByText('#MK100004').count()) === 0, 'no second set of example orders');
});

journey(
  'the tab bar reaches all five tabs, the cart button deep green on its own',
  async (page, ctx) => {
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
      check(
        deep === (label === 'কার্ট'),
        `cart button deep green only on the cart tab (at ${label})`,
      );
    }
    await tab(page, 'হোম').click();
    await page.getByText('এখানে ডেলিভারি হবে').waitFor();
  },
);
