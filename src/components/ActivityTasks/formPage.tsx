/*
 * Styled layout parts shared by the form pages, full width by default and narrowed by the `tablet`
 * rules.
 */
import styled from "styled-components";
import { tablet } from "~/shared/styles";

/** The frame of the activity and task form pages. */
export const FormPage = styled.div`
  min-height: 100vh;
  background: #f5f5f5;
`;

/**
 * The `tablet` rule comes last so that its padding shorthand replaces the bottom padding above it.
 */
export const FormBody = styled.div`
  width: 100%;
  margin: 0 auto;
  padding-bottom: 40px;
  ${tablet`max-width: 900px; padding: 0 24px 60px;`}
`;

export const FormHeading = styled.h1`
  font-size: 22px;
  margin: 24px 0 16px;
`;

export const FormSection = styled.section`
  margin-top: 12px;
  padding: 12px 16px;
  background: #fff;
  ${tablet`padding: 20px 32px;`}

  h2 {
    font-size: 16px;
    margin: 0 0 8px;
  }
`;

/**
 * The shared minimum width keeps buttons with short labels equally wide.
 */
export const FormActions = styled.div`
  display: flex;
  justify-content: center;
  gap: 16px;
  padding: 24px 0;

  button {
    min-width: 140px;
  }
`;

/**
 * A full-width button whose label and arrow are pushed to opposite edges.
 */
export const DangerRow = styled.button`
  display: flex;
  justify-content: space-between;
  width: 100%;
  margin-top: 12px;
  padding: 14px 16px;
  border: none;
  background: #fff;
  color: #e51c23;
  font-size: 15px;
  font-family: inherit;
  cursor: pointer;
`;

export const PageNote = styled.p`
  padding: 40px 20px;
  text-align: center;
  color: #666;
`;
