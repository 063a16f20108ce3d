import { observer } from "mobx-react";
import { Redirect } from "react-router-dom";
import { useStores } from "~/stores/useStores";
import { Authenticated } from "./Authenticated";
import { sysTools } from "~/utils/sysTools";
import { getParameterByName } from "./getParameterByName";
import { homeTarget } from "./homeTarget";

/** The start route: sends the visitor to the right first page. */
export const Home = observer(function Home() {
  const { auth } = useStores();
  // Right after a sign-in only the token is known: a phone waits for the user, whose
  // preferences decide between the role guide and the dashboard. A failed load goes on to
  // the dashboard, whose guard shows the error and the retry.
  // Meanwhile it shows the guard's own waiting panel.
  if (auth.authenticated && sysTools.isPhone && !auth.user && !auth.fetchError) return <Authenticated />;
  const to = homeTarget({
    authenticated: auth.authenticated,
    isPhone: sysTools.isPhone,
    isWeixin: sysTools.isWeixin,
    guidePage: auth.user?.preferences?.guidePage,
    code: getParameterByName("code"),
  });
  return <Redirect to={to} />;
});

export default Home;
