import { observer } from "mobx-react";
import { Redirect } from "react-router-dom";
import { useStores } from "~/stores/useStores";
import { sysTools } from "~/utils/sysTools";
import { getParameterByName } from "./getParameterByName";
import { homeTarget } from "./homeTarget";

/** The start route: draws nothing and sends the visitor to the right first page. */
export const Home = observer(function Home() {
  const { auth } = useStores();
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
