/*
 * Checks which tab is highlighted for a route and what following a tab does to the history, using
 * an in-memory router.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { Router } from "react-router-dom";
import { ThemeProvider } from "styled-components";
import { theme } from "~/shared/styles";
import { Tab, Tabs } from ".";

function setup(path: string) {
  // The test begins on the second entry, with "/dashboard" behind it, so that going back can tell
  // a replaced entry from a pushed one.
  const history = createMemoryHistory({ initialEntries: ["/dashboard", path], initialIndex: 1 });
  render(
    <ThemeProvider theme={theme}>
      <Router history={history}>
        <Tabs>
          <Tab to="/discussions" exact>
            全部
          </Tab>
          <Tab to="/discussions/mine" isActive={(_m, location) => location.pathname.includes("mine")}>
            我的
          </Tab>
        </Tabs>
      </Router>
    </ThemeProvider>,
  );
  return history;
}

const isActive = (name: string) => screen.getByText(name).classList.contains("tab-active");

describe("Tabs", () => {
  it("marks the tab of the current route and replaces the history entry when followed", () => {
    const history = setup("/discussions");
    expect([isActive("全部"), isActive("我的")]).toEqual([true, false]);
    fireEvent.click(screen.getByText("我的"));
    expect(history.location.pathname).toBe("/discussions/mine");
    // A push would make the length 3, and going back would then land on "/discussions".
    expect(history.length).toBe(2);
    // "/discussions/mine" also begins with the first tab's path; `exact` keeps that tab from
    // staying active.
    expect([isActive("全部"), isActive("我的")]).toEqual([false, true]);
    history.goBack();
    expect(history.location.pathname).toBe("/dashboard");
  });
});
