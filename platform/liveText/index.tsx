/**
 * In the browser the text is drawn once by the toolkit; each change then reaches the page
 * directly, with its spoken label. Drawing it again through the toolkit costs a few milliseconds
 * of script a change, which a count every second turns into a steady cost. Where the browser has
 * a 2D canvas the text is painted in one (./canvasText), else its text node is set.
 */
import { memo, useLayoutEffect, useRef, useState } from "react";
import { Text, type Text as NativeText } from "react-native";

import { paintTextInto } from "./canvasText";
import type { LiveText as LiveTextType, LiveTextProps } from "./types";

/** Sets the element's characters, keeping the toolkit's own text node (its later draws find it). */
function setCharacters(node: HTMLElement, text: string) {
  const characters = node.firstChild;
  if (characters?.nodeType === Node.TEXT_NODE && node.childNodes.length === 1) {
    if (characters.nodeValue !== text) characters.nodeValue = text;
  } else if (node.textContent !== text) {
    node.textContent = text;
  }
}

export const LiveText: LiveTextType = memo(function LiveText({
  source,
  style,
  accessibilityRole,
  label,
}: LiveTextProps) {
  // The text of the first draw: the drawn element keeps it, whatever the source says later, so
  // the toolkit never writes over what is set below.
  const [first] = useState(source.read);
  const element = useRef<NativeText | null>(null);

  useLayoutEffect(() => {
    // In the browser the toolkit's text is an element of the page.
    const node = element.current as unknown as HTMLElement | null;
    if (node === null) return undefined;
    const painted = paintTextInto(node);
    const show = () => {
      const text = source.read();
      if (painted !== null) painted.show(text);
      else setCharacters(node, text);
      if (label) {
        const spoken = label(text);
        if (node.getAttribute("aria-label") !== spoken) node.setAttribute("aria-label", spoken);
      }
    };
    show();
    const stop = source.subscribe(show);
    return () => {
      stop();
      painted?.remove();
    };
  }, [source, label, style]);

  return (
    <Text
      ref={element}
      style={style}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={label?.(first)}
    >
      {first}
    </Text>
  );
});
