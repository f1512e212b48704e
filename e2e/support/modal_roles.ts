import type { Page } from 'playwright-core';

interface Recorded {
  modalRoleFaults: string[];
}

/**
 * Watches the page's DOM from now on and notes every moment at which an element is marked
 * `aria-modal="true"` without being a dialog. The check runs after every batch of changes, so a
 * look that lasts past the task that made it cannot slip by, however short it is.
 */
export async function watchModalRoles(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const faults: string[] = [];
    (window as unknown as Recorded).modalRoleFaults = faults;
    const check = () => {
      for (const element of Array.from(document.querySelectorAll('[aria-modal="true"]'))) {
        const role = element.getAttribute('role');
        if (role === 'dialog' || role === 'alertdialog') continue;
        const name = element.getAttribute('aria-label') ?? '';
        faults.push(`<${element.tagName.toLowerCase()} role="${role ?? ''}"> "${name}"`);
      }
    };
    check();
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
    });
  });
  return () => page.evaluate(() => [...new Set((window as unknown as Recorded).modalRoleFaults)]);
}
