/*
 * Provides the styled containers from which profile pages are laid out; they hold no data and no
 * behaviour. Several of them style descendants by plain class names such as `area-header` or
 * `h-name`, so the markup placed inside must carry those names. Some colours come from the theme.
 */
import styled from "styled-components";

/** The desktop profile page: a header row, the main column and the right column. */
export const Layout = styled.div`
  display: grid;
  grid-template-columns: 750px 240px;
  grid-template-rows: 150px auto;
  gap: 10px;
  justify-content: center;
  padding: 10px 0 60px;
  background: ${(p) => p.theme.colorBackground};

  .area-header {
    grid-column: 1 / 3;
    display: flex;
    align-items: center;
    background: #fff;
    > :first-child { width: 356px; }
    > :last-child { width: 643px; }
  }
  .bar { width: 1px; height: 80px; background: #e5e5e5; }
  .area-main { background: #fff; }
  .main-title {
    height: 50px;
    line-height: 50px;
    padding: 0 20px;
    font-size: 16px;
    font-weight: 600;
    border-bottom: 1px solid ${(p) => p.theme.colorBackground};
  }
  .main-list { min-height: 620px; }
  .area-right { width: 240px; }
`;

/**
 * The white background sits on each `.item`, so the page colour shows through the gaps between
 * them.
 */
export const AreaRight = styled.div`
  display: flex;
  flex-direction: column;
  gap: 10px;
  .item { background: #fff; }
`;

export const MenuTitle = styled.div`
  font-size: 14px;
  padding: 10px;
`;

/**
 * The base rules serve narrow screens; from 737px the `.h-header` column shrinks from 92px to 82px
 * while the name grows to 20px.
 */
export const HeaderInfo = styled.div`
  display: flex;
  .h-header { flex: none; width: 92px; display: flex; justify-content: center; }
  .h-name { font-size: 18px; font-weight: 600; color: ${(p) => p.theme.colorTitle}; }
  .h-team, .h-desc { display: flex; align-items: center; gap: 4px; font-size: 12px; }
  @media (min-width: 737px) {
    .h-header { width: 82px; }
    .h-name { font-size: 20px; }
  }
`;

/**
 * Each child opens a column of its own, so the number of totals isn't fixed here.
 */
export const DataTotal = styled.div`
  display: grid;
  grid-auto-flow: column;
  grid-auto-columns: 1fr;
  text-align: center;
`;

export const CardCountWrapper = styled.div`
  display: flex;
  flex-direction: column;
  gap: 21px;
  font-size: 12px;
`;

/**
 * The equal outer columns keep the 92px middle one centred.
 */
export const CardCountItem = styled.div`
  display: grid;
  grid-template-columns: 1fr 92px 1fr;
  align-items: center;
  .card-count-item-name { text-align: center; }
  .card-count-item-count { text-align: center; font-weight: 600; }
`;
