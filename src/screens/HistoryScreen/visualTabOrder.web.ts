import { useEffect, type RefObject } from 'react';
import type { FlatList } from 'react-native';

const TABBABLE =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"]';

function tabbable(root: ParentNode): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.closest('[inert]') &&
      !(element as HTMLButtonElement).disabled &&
      element.getClientRects().length > 0,
  );
}

/** Top to bottom, then left to right, as the elements lie on the screen. */
function byPlace(a: HTMLElement, b: HTMLElement): number {
  const boxA = a.getBoundingClientRect();
  const boxB = b.getBoundingClientRect();
  return boxA.top - boxB.top || boxA.left - boxB.left;
}

function visible(element: HTMLElement, view: DOMRect): boolean {
  const box = element.getBoundingClientRect();
  return box.bottom > view.top && box.top < view.bottom;
}

/**
 * The inverted list keeps the newest day first in the page and draws it at the bottom, so the
 * browser's Tab would start at the bottom and climb. Tab and Shift+Tab move through the list's
 * controls as they lie on the screen instead: entering from above at the top one in view, from
 * below at the bottom one, and leaving at either end for what comes before or after the list.
 */
export function useVisualTabOrder<T>(list: RefObject<FlatList<T> | null>, active: boolean): void {
  useEffect(() => {
    const node: unknown = list.current?.getScrollableNode();
    if (!active || !(node instanceof HTMLElement)) return undefined;

    const leave = (forward: boolean) => {
      const all = tabbable(document);
      const outside = forward
        ? all.find(
            (element) =>
              node.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING &&
              !node.contains(element),
          )
        : all
            .reverse()
            .find(
              (element) => node.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_PRECEDING,
            );
      outside?.focus();
      return outside !== undefined;
    };

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      const items = tabbable(node).sort(byPlace);
      const at = items.indexOf(document.activeElement as HTMLElement);
      if (at < 0) return;
      const next = items[at + (event.shiftKey ? -1 : 1)];
      if (next) {
        event.preventDefault();
        next.focus();
      } else if (leave(!event.shiftKey)) {
        event.preventDefault();
      }
    };

    // Only focus that Tab brings in is moved; a press puts it where it lands.
    let tabbing = false;
    const onAnyKey = (event: KeyboardEvent) => {
      tabbing = event.key === 'Tab';
    };
    const onPointer = () => {
      tabbing = false;
    };

    const onFocusIn = (event: FocusEvent) => {
      if (!tabbing) return;
      const from = event.relatedTarget;
      if (from instanceof Node && node.contains(from)) return;
      const view = node.getBoundingClientRect();
      const inView = tabbable(node)
        .filter((element) => visible(element, view))
        .sort(byPlace);
      const fromBelow =
        from instanceof Node &&
        Boolean(node.compareDocumentPosition(from) & Node.DOCUMENT_POSITION_FOLLOWING);
      const target = fromBelow ? inView.at(-1) : inView[0];
      if (target && target !== event.target) target.focus();
    };

    node.addEventListener('keydown', onKeyDown);
    node.addEventListener('focusin', onFocusIn);
    document.addEventListener('keydown', onAnyKey, true);
    document.addEventListener('pointerdown', onPointer, true);
    return () => {
      document.removeEventListener('keydown', onAnyKey, true);
      document.removeEventListener('pointerdown', onPointer, true);
      node.removeEventListener('keydown', onKeyDown);
      node.removeEventListener('focusin', onFocusIn);
    };
  }, [list, active]);
}
