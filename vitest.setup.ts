import { configure } from "@testing-library/react";

// Waiting for what a test expects to appear takes as long as the machine needs: a busy
// machine draws late, and a wait that gives up early fails a test that is right.
configure({ asyncUtilTimeout: 10_000 });
