/*
 * Mounts a component under the styled-components theme for tests and returns Testing Library's
 * result with a `rerender` that takes just the next element.
 */
import type { ReactElement } from "react";
import { render, type RenderOptions } from "@testing-library/react";
import { ThemeProvider } from "styled-components";
import { theme } from "./theme";

/** Renders inside the theme provider, as the root tree does. */
export function renderWithTheme(ui: ReactElement, options?: RenderOptions) {
  const Wrapper = ({ children }: { children: ReactElement }) => <ThemeProvider theme={theme}>{children}</ThemeProvider>;
  // Caller options spread last, so a `wrapper` among them replaces the theme provider.
  const result = render(ui, { wrapper: Wrapper as any, ...options });
  return {
    ...result,
    rerender: (next: ReactElement) => result.rerender(next),
  };
}
