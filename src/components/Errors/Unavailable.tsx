import { Link, useHistory } from "react-router-dom";
import styled from "styled-components";
import { Header } from "~/shared/components/Header";
import PageTitle from "~/shared/components/PageTitle";
import { autoGoBack } from "~/shared/components/autoGoBack";
import { tablet } from "~/shared/styles";
import { bareButton } from "~/shared/styles/bareButton";
import { sysTools } from "~/utils/sysTools";
import { ClampedText } from "./ClampedText";

export interface UnavailableProps {
  /** The page's name, for the window title and the phone header. */
  title?: string;
  /** What happened, in the page's own words ("找不到该问卷，可能已被删除"). */
  message: string;
  /** A second line: the server's reason, when it differs from the message. */
  detail?: string;
  /** The way to the section the record belongs to, beside the way back and home. */
  back?: { text: string; to: string };
  /** Reads the record again ("重试"), for a load that failed rather than found nothing. */
  onRetry?: () => void;
}

/**
 * What a page shows in place of a record that does not exist, that the server refuses or
 * that failed to load: the page's name, what happened, and ways out that stay in the app
 * (back, the record's section, home). No form or action of the page stands under it.
 */
export function Unavailable({ title, message, detail, back, onRetry }: UnavailableProps) {
  const history = useHistory();
  return (
    <Frame data-testid="unavailable">
      <PageTitle title={title || message} />
      {sysTools.isPhone ? <Header title={title} alwaysShowTitle /> : null}
      <Box>
        {title && !sysTools.isPhone ? <Name>{title}</Name> : null}
        <Message tag="h1" text={message} />
        {detail && detail !== message ? <Detail text={detail} /> : null}
        <Ways>
          {onRetry ? (
            <RetryButton type="button" onClick={onRetry}>
              重试
            </RetryButton>
          ) : null}
          {!sysTools.isPhone ? (
            <WayButton type="button" onClick={autoGoBack(history)}>
              返回上一页
            </WayButton>
          ) : null}
          {back ? <WayLink to={back.to}>{back.text}</WayLink> : null}
          <WayLink to="/">返回首页</WayLink>
        </Ways>
      </Box>
    </Frame>
  );
}

const Frame = styled.div`
  width: 100%;
  min-height: 60vh;
  background: ${(p) => p.theme.white};
`;

const Box = styled.div`
  box-sizing: border-box;
  max-width: 560px;
  margin: 0 auto;
  padding: 48px 20px 40px;
  text-align: center;
  overflow-wrap: anywhere;
  ${tablet`
    padding-top: 80px;
  `}
`;

const Name = styled.p`
  margin: 0 0 8px;
  font-size: 14px;
  color: #595959;
`;

const Message = styled(ClampedText)`
  margin: 0;
  font-size: 18px;
  font-weight: 600;
  color: ${(p) => p.theme.text};
`;

const Detail = styled(ClampedText)`
  margin: 8px 0 0;
  font-size: 14px;
  color: #595959;
`;

const Ways = styled.div`
  display: flex;
  flex-wrap: wrap;
  justify-content: center;
  gap: 12px 20px;
  margin-top: 24px;
  font-size: 14px;
`;

const WayLink = styled(Link)`
  color: ${(p) => p.theme.colorFontLink};
  text-decoration: none;
`;

const WayButton = styled.button`
  ${bareButton}
  color: ${(p) => p.theme.colorFontLink};
`;

const RetryButton = styled.button`
  ${bareButton}
  color: ${(p) => p.theme.colorFontLink};
  font-weight: 600;
`;

export default Unavailable;
