// The figures the service computes: the outstanding and total balances in the user's currency and
// the sales of the tax year month by month in the report's own currency. The report is emptied
// when the screen opens and when it closes, so a new visit never shows the figures of the last one
// before its own answer.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PageFrame, useScreenController } from '../../components/kit';
import { MoreController } from '../../controllers/MoreController';
import { Strings } from '../../helpers/Strings';
import { css, Styles } from '../../helpers/Styles';
import { ReportModelData } from '../../models/report_model';
import * as more_repository from '../../repositories/more_repository';
import * as user_repository from '../../repositories/user_repository';
import '../tabs/home.css';

const emptyReport = () => ReportModelData.withAlldata([]);

export const ReportScreen = observer(function ReportScreen() {
  const con = useScreenController(
    () => new MoreController(),
    (c) => c.reportScaffoldKey,
  );
  useEffect(() => {
    more_repository.reportModelData.set(emptyReport());
    void con.getReport();
    return () => more_repository.reportModelData.set(emptyReport());
  }, [con]);

  const report = more_repository.reportModelData.get();
  const currency = user_repository.loginData.get().currency ?? '';
  const year = report.currentYear ?? '';
  const reportCurrency = report.currency ?? '';
  const balance = (label: string, amount: string | undefined) => (
    <div className="report-card">
      <p style={{ ...css(Styles.blackRegular(18)), fontWeight: 400 }}>{label}</p>
      <p style={css(Styles.blackBold({ value: 25 }))}>{`${currency} ${amount ?? ''}`}</p>
    </div>
  );
  return (
    <PageFrame title={Strings.reports} busy={con.isLoading}>
      <div className="report-column">
        {balance(Strings.totalOutstandingBalance, report.totalOutstandingBalance)}
        {balance(Strings.totalBalance, report.totalBalance)}
        <div className="report-card">
          <p style={css(Styles.blackBold({ value: 20 }))}>{`${Strings.taxYear} ${year} ${Strings.sales}`}</p>
          {(report.alldata ?? []).map((m, i) => (
            <div className="report-month" key={i}>
              <div>
                <p style={css(Styles.blackBold({ value: 12 }))}>{`${m.monthName ?? ''} ${year}`}</p>
                <p style={{ ...css(Styles.blackRegular(12)), fontWeight: 400 }}>{`${m.value ?? ''} ${Strings.invoices}`}</p>
              </div>
              <p style={css(Styles.blackBold({ value: 15 }))}>{`${reportCurrency} ${m.total ?? ''}`}</p>
            </div>
          ))}
        </div>
      </div>
    </PageFrame>
  );
});
