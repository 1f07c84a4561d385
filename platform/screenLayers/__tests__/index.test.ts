import { renderHook } from "@testing-library/react";

import { screenLayers } from "@/platform/screenLayers";

/** Lets the observer's callbacks and their batched sync run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function screen(hidden: boolean, content: string): HTMLElement {
  const element = document.createElement("div");
  if (hidden) element.setAttribute("aria-hidden", "true");
  element.innerHTML = content;
  document.body.append(element);
  return element;
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("hidden screens in the browser", () => {
  it("are inert while hidden when they hold something focusable, and only then", async () => {
    const covered = screen(true, '<a href="/main">Главная</a><button>Приступить</button>');
    const shown = screen(false, "<button>Начать</button>");
    const decoration = screen(true, "<span>картинка</span>");
    const view = renderHook(() => screenLayers.useHiddenScreensInert());
    await settle();
    expect([covered, shown, decoration].map((element) => element.hasAttribute("inert"))).toEqual([
      true,
      false,
      false,
    ]);

    // Shown again (the route gained focus), then hidden again; new screens are watched too.
    covered.removeAttribute("aria-hidden");
    const pushed = screen(false, '<div tabindex="0">Вернуться назад</div>');
    await settle();
    expect(covered.hasAttribute("inert")).toBe(false);
    pushed.setAttribute("aria-hidden", "true");
    await settle();
    expect(pushed.hasAttribute("inert")).toBe(true);

    view.unmount();
    pushed.removeAttribute("aria-hidden");
    await settle();
    // Nothing is watched any more once the navigation container is gone.
    expect(pushed.hasAttribute("inert")).toBe(true);
  });
});
