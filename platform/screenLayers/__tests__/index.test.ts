import { renderHook } from "@testing-library/react";

import { screenLayers } from "@/platform/screenLayers";

/** Lets the observer's callbacks and their batched sync run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The navigators' own view, as react-native-web hands it to the ref. */
function navigatorsView(): HTMLElement {
  const element = document.createElement("div");
  document.body.append(element);
  return element;
}

function screen(hidden: boolean, content: string, into: HTMLElement): HTMLElement {
  const element = document.createElement("div");
  if (hidden) element.setAttribute("aria-hidden", "true");
  element.innerHTML = content;
  into.append(element);
  return element;
}

/** The hook, its ref put on the view as React does; gives the ref's cleanup. */
function watchView(view: HTMLElement) {
  const hook = renderHook(() => screenLayers.useHiddenScreensInert());
  const cleanup = (hook.result.current as unknown as (node: unknown) => (() => void) | undefined)(
    view,
  );
  return () => {
    cleanup?.();
    hook.unmount();
  };
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("hidden screens in the browser", () => {
  it("are inert while hidden when they hold something focusable, and only then", async () => {
    const navigators = navigatorsView();
    const covered = screen(
      true,
      '<a href="/main">Главная</a><button>Приступить</button>',
      navigators,
    );
    const shown = screen(false, "<button>Начать</button>", navigators);
    const decoration = screen(true, "<span>картинка</span>", navigators);
    const stop = watchView(navigators);
    await settle();
    expect([covered, shown, decoration].map((element) => element.hasAttribute("inert"))).toEqual([
      true,
      false,
      false,
    ]);

    // Shown again (the route gained focus), then hidden again; new screens are watched too.
    covered.removeAttribute("aria-hidden");
    const pushed = screen(false, '<div tabindex="0">Вернуться назад</div>', navigators);
    await settle();
    expect(covered.hasAttribute("inert")).toBe(false);
    pushed.setAttribute("aria-hidden", "true");
    await settle();
    expect(pushed.hasAttribute("inert")).toBe(true);

    stop();
    pushed.removeAttribute("aria-hidden");
    await settle();
    // Nothing is watched any more once the navigation container is gone.
    expect(pushed.hasAttribute("inert")).toBe(true);
  });

  it("leave alone what lies outside the navigators' view (a dialog over the page)", async () => {
    const navigators = navigatorsView();
    const outside = screen(true, "<button>Ок</button>", document.body);
    const stop = watchView(navigators);
    await settle();
    outside.removeAttribute("aria-hidden");
    outside.setAttribute("aria-hidden", "true");
    await settle();
    expect(outside.hasAttribute("inert")).toBe(false);
    stop();
  });
});
