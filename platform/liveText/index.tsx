/**
 * In the browser the text is drawn once; each change then sets the characters of its text node
 * (and its spoken label) in the page directly. Drawing it again through the toolkit costs a few
 * milliseconds of script a change, which a count every second turns into a steady cost.
 */
import { memo, useLayoutEffect, useRef, useState } from "react";
import { Text, type Text as NativeText } from "react-native";

import type { LiveText as LiveTextType, LiveTextProps } from "./types";

export const LiveText = memo(function LiveText({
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
    const show = () => {
      const text = source.read();
      const characters = node.firstChild;
      // The toolkit's own text node is kept (its later draws still find it), only its data set.
      if (characters?.nodeType === Node.TEXT_NODE && node.childNodes.length === 1) {
        if (characters.nodeValue !== text) characters.nodeValue = text;
      } else if (node.textContent !== text) {
        node.textContent = text;
      }
      if (label) {
        const spoken = label(text);
        if (node.getAttribute("aria-label") !== spoken) node.setAttribute("aria-label", spoken);
      }
    };
    show();
    return source.subscribe(show);
  }, [source, label]);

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
}) satisfies LiveTextType;
