import { check, journey, openShop, waitForHome } from '../harness';

journey('the shop opens from a fresh browser on the Home tab', async (page, ctx) => {
  await openShop(page, ctx);
  const tabs = ['হোম', 'ক্যাটাগরি', 'কার্ট', 'অর্ডার', 'অ্যাকাউন্ট'];
  for (const name of tabs) {
    check(
      await page.getByTestId('tab-bar').getByRole('button', { name, exact: true }).isVisible(),
      `tab "${name}" is visible`,
    );
  }
});

journey('a reload opens the shop again without seeding twice', async (page, ctx) => {
  await openShop(page, ctx);
  await page.reload();
  await waitForHome(page);
  const flag = await page.evaluate(() => window.localStorage.getItem('mudikona:seeded-v1'));
  check(flag === 'true', `the seeded flag is "true" after a reload, got ${flag}`);
});
