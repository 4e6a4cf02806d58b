import { InvitationList } from '../../../areas/photography/casting'

/** Invitations to the account's models, with the time left to answer each. */
export default class YaoqingListScreen extends InvitationList {
  type_arry = ['全部', '待响应', '已同意', '已拒绝', '已取消']

  onLoad(): void {
    void this.huoqu_list()
    void this.huoqu_xuqiutype()
  }

  /** No request answers an invitation yet: "同意" and "拒绝" say so and send nothing. */
  tongyi(): void {
    this.say('邀请响应暂未开放')
  }
  jujue(): void {
    this.say('邀请响应暂未开放')
  }
}
