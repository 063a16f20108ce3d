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

const Line = styled.div`
  position: fixed;
  left: 50%;
  bottom: 72px;
  transform: translateX(-50%);
  z-index: 2000;
  max-width: calc(100vw - 32px);
  padding: 8px 16px;
  border-radius: 4px;
  background: rgba(0, 0, 0, 0.75);
  color: #fff;
  font-size: 14px;
  text-align: center;
  pointer-events: none;
`;

