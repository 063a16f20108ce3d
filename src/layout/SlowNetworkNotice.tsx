import { useSyncExternalStore } from "react";
import styled from "styled-components";
import { baseclient, type ApiBaseClient } from "~/utils/ApiBaseClient";

export const SLOW_NETWORK_TEXT = "网络较慢，正在等待服务器响应…";

/** A line that shows while a write waits past the usual time limit: it is not lost, only slow. */
export function SlowNetworkNotice({ client = baseclient }: { client?: ApiBaseClient }) {
  const slow = useSyncExternalStore(client.subscribeSlowWrites, () => client.slowWrites);
  if (slow === 0) return null;
  return (
    <Line role="status" data-testid="slow-network">
      {SLOW_NETWORK_TEXT}
    </Line>
  );
}

// Centred by its margins between both edges: a box pushed to the middle by \`left: 50%\` would
// only have the right half of the screen to lay its text out in, and wrap on a phone.
const Line = styled.div`
  position: fixed;
  left: 16px;
  right: 16px;
  bottom: 72px;
  width: max-content;
  max-width: calc(100vw - 32px);
  margin: 0 auto;
  z-index: 2000;
  box-sizing: border-box;
  padding: 8px 16px;
  border-radius: 4px;
  background: rgba(0, 0, 0, 0.75);
  color: #fff;
  font-size: 14px;
  text-align: center;
  pointer-events: none;
`;

