import styled from "styled-components";

/** "加载失败" with a button that asks again; it stands where the next page would have come. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Failure role="alert">
      加载失败
      <button type="button" onClick={onRetry}>
        重试
      </button>
    </Failure>
  );
}

const Failure = styled.div`
  text-align: center;
  color: #b00;
  padding: 16px 0;
  button {
    margin-left: 8px;
    border: 1px solid #ccc;
    background: #fff;
    border-radius: 4px;
    padding: 2px 10px;
    cursor: pointer;
  }
`;
