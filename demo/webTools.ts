/** The home page's web tools: their paths on the H5 host and their titles. */
export const HOME_WEB_TOOLS = {
  // One address with a query of its own, so that the client's "&" is seen at work.
  gradingTestUrl: { path: 'h5-activity3/grading-test', query: '?subject=graphical', title: '图形化等级测评' },
  gradingTestPythonUrl: { path: 'h5-activity3/grading-test-python', query: '', title: 'Python 等级测评' },
  gradingTestCppUrl: { path: 'h5-activity3/grading-test-cpp', query: '', title: 'C++ 等级测评' },
  competitionUrl: { path: 'h5-activity3/competition', query: '', title: '编程竞赛' },
  algorithmDrawingUrl: { path: 'h5-activity3/algorithm-drawing', query: '', title: '算法绘图' },
} as const;

/** The remote configuration's keys of the home page's web tools, on the given base address. */
export function homeWebToolAddresses(base: string): Record<keyof typeof HOME_WEB_TOOLS, string> {
  const entries = Object.entries(HOME_WEB_TOOLS).map(([key, tool]) => [key, `${base}${tool.path}${tool.query}`]);
  return Object.fromEntries(entries) as Record<keyof typeof HOME_WEB_TOOLS, string>;
}
