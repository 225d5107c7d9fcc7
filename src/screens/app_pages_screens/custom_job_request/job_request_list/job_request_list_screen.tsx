// "My Custom Job Request", route "/jobRequestList": the customer's requests (the dashboard's list, not
// loaded on opening), pull to refresh, a delete behind its animated dialog, and "Request New Job".

import { assetUrl, eImageAssets } from '../../../../common/assets';
import { AppTexts } from '../../../../common/languages/translation';
import { route } from '../../../../helper/navigation_class';
import { JobRequestListProvider } from '../../../../providers/app_pages_providers/job_request_list_provider';
import { DashboardProvider } from '../../../../providers/bottom_providers/dashboard_provider';
import { routeName } from '../../../../routes/route_name';
import { readProvider, useProvider } from '../../../../view_hooks/use_provider';
import { useNotifierValue } from '../../../../view_hooks/use_notifier_value';
import { AppBarCommon } from '../../../../widgets/app_bar_common';
import { ButtonCommon } from '../../../../widgets/button_common';
import { dropFromTop, OnDeleteDialog } from '../../../../widgets/delete_dialog';
import { showDialogRoute } from '../../../../widgets/dialog_route';
import { EmptyLayout } from '../../../../widgets/empty_layout';
import { PullToRefresh } from '../../../../widgets/pull_to_refresh';
import { JobRequestListCard } from './job_request_list_card';
import './job_request_list.css';

/**
 * Draws one screen from two providers. The rows belong to the dashboard, while
 * JobRequestListProvider supplies each row's price and day, the refresh and the deletion. Nothing
 * is kept in the component itself, so a change to the dashboard's list is what redraws the rows
 * after a deletion or a refresh.
 */
export function JobRequestList() {
  const { translation } = useProvider(AppTexts);
  const list = useProvider(JobRequestListProvider);
  // The list is the dashboard's: the screen follows the dashboard's list alone.
  const requests = useNotifierValue(readProvider(DashboardProvider), () => list.jobRequestList);

  // Lends the provider a way to open and to close the dialog, so the provider decides when each
  // happens and this screen holds no dialog state. A null id is handed on as it is.
  const confirmDelete = (id: number | null) =>
    void list.deleteJobRequestConfirmation(id, {
      // The animation and the confirm action both come from the provider and are passed to the
      // dialog untouched. The result of showDialogRoute is returned to the provider, so this must
      // stay a returning arrow function.
      show: (animation, onYes) =>
        showDialogRoute(
          <OnDeleteDialog
            image={eImageAssets.jobRequest}
            title={translation.deleteJobRequest}
            subtext={translation.deleteJobRequestConfirmation}
            onDelete={onYes}
            provider={animation}
            path={dropFromTop}
          />,
        ),
      // Pops whichever route is on top, the same call the app bar uses to leave the screen. It
      // therefore has to run while the dialog is still open.
      close: () => route.pop(),
    });

  // The empty picture sits inside the pull area, so an empty list can still be refreshed, and the
  // button sits outside it, so it shows in both cases. A request without an id takes its position
  // as key: the third row becomes "i2".
  return (
    <div className="job-request-list-screen" data-testid="job-request-list">
      <AppBarCommon title={translation.myCustomJobRequest} onTap={() => route.pop()} />
      <PullToRefresh onRefresh={() => list.onRefresh()} className="job-request-list-body">
        {requests.length === 0 ? (
          <div className="job-request-list-empty">
            <EmptyLayout
              title={translation.oopsNothingAdd}
              subtext={translation.noDataFound}
              picture={<img src={assetUrl(eImageAssets.emptyCart)} alt="" width={200} height={200} />}
            />
          </div>
        ) : (
          <div className="job-request-list-cards">
            {requests.map((r, i) => (
              <JobRequestListCard
                key={r.id ?? `i${i}`}
                data={r}
                price={list.priceOf(r)}
                day={list.dateOf(r)}
                onTap={() => void route.pushNamed(routeName.jobRequestDetail, { serviceId: r.id })}
                onDelete={() => confirmDelete(r.id)}
              />
            ))}
          </div>
        )}
      </PullToRefresh>
      <div className="job-request-list-foot">
        <ButtonCommon
          title={translation.requestNewJob}
          onTap={() => void route.pushNamed(routeName.addJobRequestList)}
        />
      </div>
    </div>
  );
}
