import { useRef, useState } from 'react';
import { DM } from '@/base/dm';
import { useSubmitGuard } from '@/base/submit_guard';
import { useLifecycle } from '@/base/use_lifecycle';
import { deptTimeText, readTourInfo, type PassedValue, type TourInfo } from '@/model/tour_booking';
import { callApi } from '@/service/api_call';
import { TourApi } from '@/service/endpoints/tour';
import { PaymentMethod, type PaymentMethodCode } from '@/view/common/payment_method_sheet';
import { usePaymentStep } from '@/view/common/payment_step';
import { pickDepartureDate } from './departure_picker';

export interface BookingRequest {
  tourId: PassedValue;
  source: PassedValue;
  /** Sent as `tourType` with the info request and `tour_type` with the order; left out when null or absent. */
  tourType?: number | null;
}

export interface TourBooking {
  /** The tour's prices, null until they have come. */
  info: TourInfo | null;
  /** The chosen departure day as `dept_time`, null until one is confirmed. */
  deptTime: string | null;
  method: PaymentMethodCode;
  chooseMethod: (code: PaymentMethodCode) => void;
  chooseDate: () => void;
  /** "马上预约". */
  order: () => void;
}

/**
 * The state and steps both tour booking pages share: the tour's prices under
 * the loading overlay, the departure day, the payment choice and the order,
 * finished by the page's row of the payment step. One order at a time: a tap
 * while an order (or its payment) is under way does nothing.
 */
export function useTourBooking(screen: 'TourOrderAddPage' | 'VipTourOrderAddPage', req: BookingRequest): TourBooking {
  const [info, setInfo] = useState<TourInfo | null>(null);
  const [deptTime, setDeptTime] = useState<string | null>(null);
  const [method, setMethod] = useState<PaymentMethodCode>(PaymentMethod.alipay);
  const submit = useSubmitGuard();
  const step = usePaymentStep(screen);
  const loading = useRef(false);

  const stopLoading = () => {
    loading.current = false;
    DM.dm.closeLoading();
  };

  const open = useLifecycle(
    () => void load(),
    () => {
      // A closed page never gets its reply: the overlay goes with the page.
      if (loading.current) stopLoading();
    },
  );

  async function load() {
    loading.current = true;
    DM.dm.showLoading();
    const result = await callApi(TourApi.info, {
      data: { tour_id: req.tourId, source: req.source, tourType: req.tourType },
      withToken: true,
      owner: open,
    });
    stopLoading();
    if (result.status === 'ok') setInfo(readTourInfo(result.data));
  }

  const chooseDate = () => {
    void pickDepartureDate().then((day) => {
      if (day && open.current) setDeptTime(deptTimeText(day));
    });
  };

  const order = () =>
    void submit(async () => {
      DM.dm.focus();
      if (deptTime === null) {
        DM.dm.toastText('请选择出发时间');
        return;
      }
      const chosen = method;
      const result = await callApi(TourApi.orderAdd, {
        data: { tour_id: req.tourId, dept_time: deptTime, source: req.source, payment: chosen, tour_type: req.tourType },
        withToken: 'ifStored',
        owner: open,
      });
      if (result.status === 'refused') DM.dm.toastText(result.msg);
      if (result.status !== 'ok') return;
      await step.onOrderReply(result.reply, chosen);
    });

  return { info, deptTime, method, chooseMethod: setMethod, chooseDate, order };
}
