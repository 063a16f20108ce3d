/*
 * Two tables of cases pin how the start route picks its target and how the query reader finds the
 * code for it. Both functions get all their inputs as arguments here, so no case depends on a
 * browser address.
 */
import { getParameterByName } from "./getParameterByName";
import { homeTarget } from "./homeTarget";

const base = { authenticated: false, isPhone: false, isWeixin: false };

// The row with both a sign-in and a code fixes the order of the checks: being signed in is tested
// first, so the code is ignored. An empty guidePage object counts as no guide, which sends that
// phone to the dashboard.
it.each([
  [{ ...base, authenticated: true }, "/dashboard"],
  [{ ...base, authenticated: true, guidePage: { teacher: { path: "/x" } } }, "/dashboard"],
  [{ ...base, authenticated: true, isPhone: true, guidePage: { teacher: { path: "/x" } } }, "/guide"],
  [{ ...base, authenticated: true, isPhone: true, guidePage: {} }, "/dashboard"],
  [{ ...base, authenticated: true, code: "c1" }, "/dashboard"],
  [{ ...base, code: "c1" }, "/loginByCode/c1"],
  // a code must stay one segment: it cannot smuggle a token and an openid into the route
  [{ ...base, code: "x/evil-token/evil-openid" }, "/loginByCode/x%2Fevil-token%2Fevil-openid"],
  [{ ...base, isWeixin: true, isPhone: true }, "/loginHelp"],
  [{ ...base, isWeixin: true }, "/login"],
  [base, "/login"],
])("%o → %s", (inputs, target) => {
  expect(homeTarget(inputs)).toBe(target);
});

it.each([
  ["?code=abc", "code", "abc"],
  ["?a=1&code=x%20y&code=last", "code", "last"],
  ["?code=a=b", "code", "a"],
  ["?code=a+b", "code", "a+b"],
  ["?Code=abc", "code", undefined],
  ["?code", "code", ""],
  ["?code=%E4%B8%AD", "code", "中"],
  ["?code=%E4%", "code", "%E4%"],
  ["", "code", undefined],
])("getParameterByName(%s, %s) → %s", (search, name, value) => {
  expect(getParameterByName(name, search)).toBe(value);
});
