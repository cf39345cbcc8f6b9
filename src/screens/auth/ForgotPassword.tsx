import React from 'react';

import { Container } from '../../components/common';

/** Only the way back for now: the frame with a back arrow and an empty body. */
export function ForgotPassword() {
  return <Container back />;
}
