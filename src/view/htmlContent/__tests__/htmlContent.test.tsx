/*
 * Checks both treatments of server HTML: the plain text made from it and the elements drawn from
 * it.
 */
import { render, screen } from '@testing-library/react-native';

import { HtmlContent } from '../HtmlContent';
import { htmlToPlainText } from '../htmlText';

describe('htmlToPlainText', () => {
  // Neighbouring blocks each add a break on both sides, so two paragraphs give an empty line
  // between them, which is filtered out to leave a single "\n".
  it.each([
    ['', ''],
    ['<p></p><br/>', ''],
    ['<p>用<b>重复执行</b>积木</p>', '用重复执行积木'],
    ['<p>第一步</p><p>第二步</p>', '第一步\n第二步'],
    ['一行<br>两行', '一行\n两行'],
    ['<ol><li>移动 10 步</li><li>反弹</li></ol>', '移动 10 步\n反弹'],
    ['a &amp; b &lt;c&gt;&nbsp;d', 'a & b <c> d'],
    ['  很多   空格\n\t换行  ', '很多 空格 换行'],
    ['<p>读我</p><script>alert("x")</script><style>p{color:red}</style>', '读我'],
    ['<p>看</p><iframe src="http://x/">框架里的字</iframe><!-- 注释 -->', '看'],
    ['<p onclick="steal()">点我</p>', '点我'],
  ])('%p reads %p', (html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });
});

describe('HtmlContent', () => {
  it('shows the text and its emphasis, and drops scripts, style sheets and frames', () => {
    render(
      <HtmlContent
        contentWidth={600}
        html={
          '<p>用<b>重复执行</b>积木</p><script>document.write("脚本")</script><style>p{}</style>' +
          '<iframe srcdoc="<p>框架</p>"></iframe><noscript>无脚本</noscript>'
        }
      />,
    );
    expect(screen.getByText('重复执行')).toBeTruthy();
    // The pattern also matches the `noscript` text, so one query covers all four dropped elements.
    expect(screen.queryByText(/脚本|框架|p\{\}/)).toBeNull();
  });

  it('leaves event handlers and link targets off the drawn elements', () => {
    render(<HtmlContent contentWidth={600} html={'<p><a href="javascript:steal()" onclick="steal()">链接</a></p>'} />);
    const link = screen.getByText('链接');
    expect(link.props.onPress).toBeUndefined();
    // Serialising leaves functions out, hence the separate `onPress` check; this one catches the
    // address or handler text under any prop name.
    expect(JSON.stringify(link.props)).not.toMatch(/steal/);
  });
});
