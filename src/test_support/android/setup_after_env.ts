// The tests load the testing library without its hooks (see main.android.test.tsx), which would say this.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
