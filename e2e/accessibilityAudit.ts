import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CDPSession, Frame, Page } from 'playwright-core';

const CONTRAST_SCAN = readFileSync(join(__dirname, 'contrastScan.js'), 'utf8');
const LIGHTNESS_SCAN = readFileSync(join(__dirname, 'lightnessScan.js'), 'utf8');

/** Roles a person operates; each needs a name and a target a finger can hit. */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'combobox',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'menuitem',
  'slider',
  'spinbutton',
]);

/** The smallest touch area, in CSS pixels (points on the phone). */
export const MIN_TARGET = 44;

export interface AxControl {
  role: string;
  name: string;
  box: { x: number; y: number; width: number; height: number } | null;
  /**
   * why the size rule does not apply: a link inside a sentence, or the browser's own video
   * controls, which the app does not draw
   */
  exempt: 'inline' | 'browser' | null;
}

export interface AuditProblem {
  kind: 'unnamed' | 'small' | 'offscreen' | 'contrast';
  detail: string;
}

interface AxValue {
  value?: unknown;
}
interface AxNode {
  nodeId: string;
  ignored: boolean;
  role?: AxValue;
  name?: AxValue;
  backendDOMNodeId?: number;
  properties?: { name: string; value: AxValue }[];
}

const sessions = new WeakMap<Page, CDPSession>();

async function sessionOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** The page's accessibility tree as Chromium gives it to screen readers, controls only. */
export async function accessibleControls(page: Page): Promise<AxControl[]> {
  const session = await sessionOf(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  const controls: AxControl[] = [];
  for (const node of nodes) {
    const role = String(node.role?.value ?? '');
    if (node.ignored || !CONTROL_ROLES.has(role)) continue;
    const hidden = node.properties?.some((p) => p.name === 'hidden' && p.value.value === true);
    if (hidden) continue;
    let box: AxControl['box'] = null;
    if (node.backendDOMNodeId !== undefined) {
      try {
        const { model } = (await session.send('DOM.getBoxModel', {
          backendNodeId: node.backendDOMNodeId,
        })) as { model: { border: number[]; width: number; height: number } };
        box = { x: model.border[0], y: model.border[1], width: model.width, height: model.height };
      } catch {
        // not laid out (display: none inside a shown parent): no box
      }
    }
    const exempt =
      box && node.backendDOMNodeId !== undefined
        ? await exemption(session, node.backendDOMNodeId)
        : null;
    controls.push({ role, name: String(node.name?.value ?? '').trim(), box, exempt });
  }
  return controls;
}

async function exemption(session: CDPSession, backendNodeId: number): Promise<AxControl['exempt']> {
  try {
    const { object } = (await session.send('DOM.resolveNode', { backendNodeId })) as {
      object: { objectId?: string };
    };
    if (!object.objectId) return null;
    const { result } = (await session.send('Runtime.callFunctionOn', {
      objectId: object.objectId,
      returnByValue: true,
      functionDeclaration: `function () {
        const root = this.getRootNode();
        if (root instanceof ShadowRoot && root.host.tagName === 'VIDEO') return 'browser';
        const element = this.nodeType === 1 ? this : this.parentElement;
        return element && getComputedStyle(element).display === 'inline' ? 'inline' : null;
      }`,
    })) as { result: { value: AxControl['exempt'] } };
    return result.value ?? null;
  } catch {
    return null;
  }
}

/** Every accessible name in the tree, controls or not (headings, images, texts). */
export async function accessibleNodes(
  page: Page,
): Promise<{ role: string; name: string; level?: number }[]> {
  const session = await sessionOf(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  return nodes
    .filter((node) => !node.ignored)
    .map((node) => ({
      role: String(node.role?.value ?? ''),
      name: String(node.name?.value ?? '').trim(),
      level: node.properties?.find((p) => p.name === 'level')?.value.value as number | undefined,
    }));
}

/** Controls without a name, too small to hit, or in the tree while drawn off the screen. */
export async function controlProblems(page: Page): Promise<AuditProblem[]> {
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  const problems: AuditProblem[] = [];
  for (const control of await accessibleControls(page)) {
    const label = `${control.role} "${control.name}"`;
    if (!control.name) problems.push({ kind: 'unnamed', detail: label });
    const box = control.box;
    if (!box || box.width === 0 || box.height === 0) continue;
    // a control left or right of the window (a closed drawer) still reached by a screen reader
    if (box.x + box.width <= 0 || box.x >= viewport.width) {
      problems.push({ kind: 'offscreen', detail: label });
      continue;
    }
    const small = box.width < MIN_TARGET - 0.5 || box.height < MIN_TARGET - 0.5;
    if (small && !control.exempt) {
      const size = `${Math.round(box.width)}x${Math.round(box.height)}`;
      problems.push({ kind: 'small', detail: `${label} ${size}` });
    }
  }
  return problems;
}

/**
 * Every visible text (and icon glyph) whose colour stands too close to what is painted under
 * it: 4.5:1 for text, 3:1 for large text and icons. The ground is the first opaque background
 * among the text's ancestors; text over a picture is left out, its ground is unknown.
 */
export async function contrastProblems(page: Page | Frame): Promise<AuditProblem[]> {
  const found = await page.evaluate<string[]>(CONTRAST_SCAN);
  return found.map((detail) => ({ kind: 'contrast', detail }));
}

/** Everything the audit finds on the page as it stands. */
export async function auditPage(page: Page): Promise<AuditProblem[]> {
  return [...(await controlProblems(page)), ...(await contrastProblems(page))];
}

/** The problems as lines, so a failing test says what and where. */
export const describeProblems = (problems: AuditProblem[]) =>
  problems.map((problem) => `${problem.kind}: ${problem.detail}`);

/**
 * The share of the window painted light (a ground brighter than mid grey), pictures and embedded
 * pages left out, and the first few light points: a dark edition keeps it near none.
 */
export const lightShare = (page: Page | Frame) =>
  page.evaluate<{ share: number; light: string[] }>(LIGHTNESS_SCAN);
