/*
 * Tells the user that the account is suspended and names the admin address to write to, read from
 * the auth store. `Layout` returns it in place of its whole frame, so no navigation, dialogs or
 * page content are drawn around it.
 */
import { observer } from "mobx-react";
import CenteredContent from "~/shared/components/CenteredContent";
import PageTitle from "~/shared/components/PageTitle";
import { useStores } from "~/stores/useStores";

/** The only page of a suspended account. */
export const ErrorSuspended = observer(function ErrorSuspended() {
  const { auth } = useStores();
  return (
    <CenteredContent>
      <PageTitle title="Your account has been suspended" />
      <h1>
        <span role="img" aria-label="Warning sign">
          {"\u26a0\ufe0f"}
        </span>{" "}
        Your account has been suspended
      </h1>
      <p>
        A team admin (<strong>{auth.suspendedContactEmail}</strong>) has suspended your account. To re-activate your
        account, please reach out to them directly.
      </p>
    </CenteredContent>
  );
});

export default ErrorSuspended;
