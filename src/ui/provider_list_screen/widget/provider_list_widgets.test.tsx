// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GetAgencyWiseProviders } from '../../../api/providers/provider_list_models';
import { ProviderListController } from '../controller/provider_list_controller';
import { ProviderListView } from './provider_list_widgets';
import { fakeHttp } from '../../../test/helpers';

// A short grid asks for its next page; it goes to the test's own transport.
beforeEach(() => void fakeHttp());
afterEach(cleanup);

function controller(providers: GetAgencyWiseProviders[], isLoading = false): ProviderListController {
  const c = new ProviderListController();
  c.agencyProviders = providers;
  c.isLoading = isLoading;
  return c;
}

describe('roster grid', () => {
  it('an empty roster shows its text; a loading one its placeholder', () => {
    render(<ProviderListView c={controller([])} />);
    expect(screen.getByText('No Data found for provider!!')).toBeTruthy();
    cleanup();
    render(<ProviderListView c={controller([], true)} />);
    expect(screen.queryByText('No Data found for provider!!')).toBeNull();
    expect(screen.getByLabelText('Loading services')).toBeTruthy();
  });

  it('two columns of cards; a provider without a block flag is offered blocking, a blocked one unblocking', () => {
    render(
      <ProviderListView
        c={controller([
          new GetAgencyWiseProviders({ _id: 'a', name: 'Ann Rao' }),
          new GetAgencyWiseProviders({ _id: 'b', name: 'Bo Li', isBlock: true }),
        ])}
      />,
    );
    expect(screen.getByTestId('provider-grid').style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))');
    const toggles = screen.getAllByTestId('block-toggle');
    expect(toggles.map((t) => [t.getAttribute('aria-label'), t.dataset.blocked])).toEqual([
      ['Block provider', 'false'],
      ['Unblock provider', 'true'],
    ]);
    expect(screen.getByRole('button', { name: 'Call Ann Rao' })).toBeTruthy();
  });
});
