/*
 * Runs axe-core inside the pages of a Playwright browser context and gathers the accessibility
 * violations in one list on the Node side. An injected script watches the document, and 700 ms
 * after a change it audits the screen if its key differs from the last one audited. It sends what
 * it finds through the `__auditReport` binding, which appends to the module's `findings`.
 * `takeFindings` empties that list, and the last two functions sort out which findings fail a test
 * and turn them into text. `auditScreens` has to be called before the pages are opened, since init
 * scripts run only on later navigations.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { BrowserContext } from 'playwright-core';

/** One rule broken on one screen. */
export interface AuditFinding {
  /**
   * The key built in the page: route count, last navigation title and selected tab joined with
   * '|', plus the dialog labels if any are open. Two routes, title A, tab B and dialog C give
   * '2|A|B|C'.
   */
  screen: string;
  rule: string;
  /**
   * Empty when axe gives no impact; such a finding never blocks.
   */
  impact: string;
  help: string;
  /**
   * Holds at most five elements per rule, each as its selector followed by up to 240 characters of
   * its HTML, so a rule broken by more elements is cut short here.
   */
  targets: string[];
}

/**
 * Read once when the module loads, so a missing axe-core package fails the import rather than the
 * first audit.
 */
const axeSource = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

/** Every finding of the pages audited since the last `takeFindings`. */
const findings: AuditFinding[] = [];

export function takeFindings(): AuditFinding[] {
  // Empties the array in place, because the binding callbacks keep pushing to this same array. A
  // second call straight after the first returns an empty list.
  return findings.splice(0, findings.length);
}

/**
 * Audits every screen the pages of `context` reach: a moment after the document changes, when
 * the screen (route count, navigation title, selected tab, open dialogs) is one not yet audited, axe-core
 * checks the document and hands its violations back here.
 */
export async function auditScreens(context: BrowserContext): Promise<void> {
  // The findings of each context given to this function land in the same list, so contexts audited
  // side by side are not kept apart except by the `screen` text.
  await context.exposeBinding('__auditReport', (_source, reported: AuditFinding[]) => {
    findings.push(...reported);
  });
  // Playwright does not promise an order among init scripts. Either order works here, because the
  // auditor looks up `window.axe` only when an audit starts.
  await context.addInitScript({ content: axeSource });
  // The script keeps its `audited` key in the page, so a full page load forgets it and the same
  // screen may be audited and reported again. `AUDITOR` is a const declared below, which is fine
  // because it is read only when this function is called.
  await context.addInitScript({ content: AUDITOR });
}

/**
 * The in-page auditor, as plain script text: a function handed to Playwright would be the
 * transpiled one, with helpers that do not exist in the page.
 */
const AUDITOR = `(() => {
  let audited = '';
  let running = false;
  let timer;
  const screenKey = () => {
    const titles = document.querySelectorAll('[data-testid="navBar.title"]');
    const title = titles.length ? titles[titles.length - 1].textContent || '' : '';
    const tab = document.querySelector('[aria-selected="true"]');
    const routes = window.__tolvaniTest && window.__tolvaniTest.routeCount ? window.__tolvaniTest.routeCount() : 0;
    // An open dialog (a sheet, a picker, an alert) is a screen of its own.
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"]'))
      .map((d) => d.getAttribute('aria-label') || '?')
      .join(',');
    return routes + '|' + title + '|' + (tab ? tab.getAttribute('aria-label') || '' : '') + (dialogs ? '|' + dialogs : '');
  };
  const drawnWhole = (target) => {
    const el = target.length === 1 ? document.querySelector(target[0]) : null;
    if (!el) return true;
    // Hidden since axe looked at it (its screen covered by the next one): not drawn at all.
    if (el.getClientRects().length === 0) return false;
    const box = el.getBoundingClientRect();
    if (box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth) return false;
    for (let up = el.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = up.getBoundingClientRect();
      if (box.top < clip.top || box.left < clip.left || box.bottom > clip.bottom || box.right > clip.right)
        return false;
    }
    return true;
  };
  const audit = async () => {
    if (running || !window.axe || !document.body) return;
    const key = screenKey();
    if (key === audited) return;
    running = true;
    try {
      const result = await window.axe.run(document, { resultTypes: ['violations'] });
      audited = key;
      // axe reads a row that a scrolling list cuts in half as one whose visible text is not in its
      // name; only elements drawn whole are held to that rule. The screen may have moved on while
      // axe ran, so such a finding stands only if axe finds it again on the element as it is now.
      const confirmed = async (v) => {
        const whole = v.nodes.filter((n) => drawnWhole(n.target));
        if (whole.length === 0) return whole;
        const again = await window.axe.run(
          { include: whole.map((n) => n.target) },
          { runOnly: [v.id], resultTypes: ['violations'] },
        );
        const still = new Set(again.violations.flatMap((w) => w.nodes.map((n) => n.target.join(' '))));
        return whole.filter((n) => still.has(n.target.join(' ')) && drawnWhole(n.target));
      };
      const violations = [];
      for (const v of result.violations) {
        const nodes = v.id === 'label-content-name-mismatch' ? await confirmed(v) : v.nodes;
        if (nodes.length > 0) violations.push({ ...v, nodes });
      }
      const reported = violations.map((v) => ({
        screen: key,
        rule: v.id,
        impact: v.impact || '',
        help: v.help,
        // The selector, and the element as axe read it: a finding on a passing state of the page
        // (an element that changed while axe ran) can then be told from a lasting one.
        targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ') + ' ' + String(n.html).slice(0, 240)),
      }));
      if (reported.length && window.__auditReport) await window.__auditReport(reported);
    } catch (error) {
      // A page that navigates away mid-audit: the next screen is audited instead.
    } finally {
      running = false;
    }
  };
  // Not a debounce: a swiper or a spinner keeps the document changing all the time.
  const schedule = () => {
    if (timer) return;
    timer = setTimeout(() => {
      timer = undefined;
      audit();
    }, 700);
  };
  const start = () =>
    new MutationObserver(schedule).observe(document.body, { subtree: true, childList: true, attributes: true });
  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start);
})();`;

/** Whether a finding fails the test: critical and serious ones do, colour contrast is reported. */
export function isBlocking(finding: AuditFinding): boolean {
  // Moderate and minor findings do not block, nor does a missing impact. A contrast finding rated
  // serious is let through by the second condition.
  return (finding.impact === 'critical' || finding.impact === 'serious') && finding.rule !== 'color-contrast';
}

/** The findings as lines for the test output. */
export function describeFindings(list: AuditFinding[]): string {
  // Repeats of a finding share a key and collapse into one line, at the place of the first. The
  // targets include the HTML excerpt, so one element caught in two different states still gives
  // two lines.
  const seen = new Map<string, AuditFinding>();
  for (const finding of list)
    seen.set(`${finding.rule}|${finding.screen}|${finding.targets.join(',')}`, finding);
  // An empty list gives an empty string.
  return [...seen.values()]
    .map((f) => `  [${f.impact}] ${f.rule} on screen ${f.screen}: ${f.help} (${f.targets.join('; ')})`)
    .join('\n');
}
