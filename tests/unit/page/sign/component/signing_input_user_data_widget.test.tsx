// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { SigningInputUserDataWidget } from '../../../../../src/page/sign/component/signing_input_user_data_widget';
import { SigningProcessViewLogic } from '../../../../../src/page/sign/signing_process_view_logic';

// Unmounts the tree, so a text query in a later test cannot match leftovers.
afterEach(cleanup);

describe('the signing form', () => {
  it('heads its notice bar with the notice picture', () => {
    render(<SigningInputUserDataWidget logic={new SigningProcessViewLogic()} submitText="提交" />);
    // The picture is looked up in the text's direct parent, so an extra element around the text
    // would break this.
    const bar = screen.getByText('请使用与账号实名信息一致的支付宝账号进行签约。').parentElement!;
    const picture = bar.querySelector('img')!;
    expect(picture.getAttribute('data-source')).toBe('notice');
    // The DOM check cannot tell whether the image file exists, so the disk is asked.
    expect(existsSync(resolve(import.meta.dirname, '../../../../../public/assets/images/notice.png'))).toBe(true);
  });
});
