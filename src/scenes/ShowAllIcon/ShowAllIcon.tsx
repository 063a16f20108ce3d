/*
 * Lays the icon set out as a wrapping grid of captioned boxes, in the order iconSetOrder gives.
 */
import styled from "styled-components";
import * as IconSet from "~/shared/components/IconSet";
import { iconSetOrder } from "~/shared/components/IconSet/order";

/**
 * Computed once at module load, since the set does not change between renders.
 */
const ICONS = iconSetOrder(IconSet);

/** Developer page: every member of the icon set at size 40 with its name. */
export default function ShowAllIcon() {
  return (
    <Page>
      {ICONS.map(([name, IconComponent]) => (
        <Box key={name} className="icon-box" data-name={name}>
          <IconComponent size={40} className="micon" />
          <Name>{name}</Name>
        </Box>
      ))}
    </Page>
  );
}

const Page = styled.div`
  width: 100vw;
  padding: 20px 40px;
  display: flex;
  flex-wrap: wrap;
`;

const Box = styled.div`
  width: 150px;
  height: 120px;
  margin: 10px 15px;
  border: 1px solid #e5e5e5;
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
`;

/**
 * Names may break at any letter, because a long one without spaces would otherwise stick out of
 * the 150px box.
 */
const Name = styled.div`
  margin-top: 8px;
  font-size: 14px;
  word-break: break-all;
  text-align: center;
`;
