// SPDX-License-Identifier: MIT
pragma solidity 0.8.28;

/// Plan-one stand-in: joins in BNB are recorded as the screens read them; incomes, levels and prices are
/// fixtures that the admin sets.
contract PlanOne {
    struct User {
        uint256 amount;
        address referrer;
        uint256 referrerBonus;
        uint256 totalWithdrawn;
        uint256 totalReferrer;
        address singleLegUpline;
        address singleLegDownline;
        uint256 singleLegUplinetaken;
        uint256 singleLegDownlinetaken;
        uint256 rocketPoolAmount;
        uint256 luckyPoolAmount;
    }
    struct Entry {
        uint256 amount;
        uint256 time;
    }
    struct Income {
        uint256 upline;
        uint256 downline;
        uint256 communityLevels;
        uint256 reinvestAmount;
        uint256 withdrawlAmount;
    }
    struct Stage {
        uint256 noOfUser;
        uint256 bonus;
    }

    address payable public admin;
    address public legLastAddress;
    int256 private latestPrice;
    uint256 public qvtTokenPrice;
    uint256 public totalInvested;
    uint256 public totalUsers;
    uint256 public totalWithdrawn;
    uint256[5] public defaultPackages;
    mapping(uint256 => uint256) public requiredDirect;
    mapping(address => User) public users;
    mapping(address => Entry[]) public deposits;
    mapping(address => Entry[]) public withdraws;
    mapping(address => Income) private incomes;
    mapping(address => mapping(uint256 => Stage)) private stages;

    modifier onlyAdmin() {
        require(msg.sender == admin, "only admin");
        _;
    }

    constructor(int256 _latestPrice, uint256 _qvtTokenPrice) payable {
        admin = payable(msg.sender);
        latestPrice = _latestPrice;
        qvtTokenPrice = _qvtTokenPrice;
        defaultPackages = [uint256(0.01 ether), 0.05 ether, 0.1 ether, 0.5 ether, 1 ether];
        for (uint256 i = 0; i < 10; i++) requiredDirect[i] = i + 1;
    }

    receive() external payable {}

    function invest(address referrer, uint256 _packageIndex) external payable {
        require(_packageIndex < 5, "invalid package");
        require(msg.value > 0, "no value");
        recordDeposit(msg.sender, referrer, msg.value, block.timestamp);
    }

    function recordDeposit(address member, address referrer, uint256 amount, uint256 time) private {
        User storage user = users[member];
        if (user.amount == 0) {
            totalUsers += 1;
            if (user.referrer == address(0) && referrer != member && referrer != address(0)) {
                user.referrer = referrer;
                users[referrer].totalReferrer += 1;
            }
            // New members join the end of the single leg.
            if (legLastAddress != address(0)) {
                user.singleLegUpline = legLastAddress;
                users[legLastAddress].singleLegDownline = member;
            }
            legLastAddress = member;
        }
        user.amount += amount;
        totalInvested += amount;
        deposits[member].push(Entry(amount, time));
    }

    function withdrawal() external {
        Income storage income = incomes[msg.sender];
        uint256 amount = income.withdrawlAmount;
        require(amount > 0, "nothing to withdraw");
        income.withdrawlAmount = 0;
        income.reinvestAmount = 0;
        users[msg.sender].totalWithdrawn += amount;
        totalWithdrawn += amount;
        withdraws[msg.sender].push(Entry(amount, block.timestamp));
        payable(msg.sender).transfer(amount);
    }

    function getLatestPrice() external view returns (int256) {
        return latestPrice;
    }

    function getLengths(
        address _user
    )
        external
        view
        returns (uint256 despositLength, uint256 withdrawlLength, uint256 rocketPoolLength, uint256 luckyPoolLength)
    {
        return (deposits[_user].length, withdraws[_user].length, 0, 0);
    }

    function getwithdrawalData(
        address _user
    ) external view returns (uint256 reinvestAmount, uint256 withdrawlAmount, uint256 total) {
        Income storage income = incomes[_user];
        return (income.reinvestAmount, income.withdrawlAmount, income.reinvestAmount + income.withdrawlAmount);
    }

    function GetUplineIncomeByUserId(address _user) external view returns (uint256) {
        return incomes[_user].upline;
    }

    function GetDownlineIncomeByUserId(address _user) external view returns (uint256) {
        return incomes[_user].downline;
    }

    function getCommunityLevels(address _user) external view returns (uint256 _count) {
        return incomes[_user].communityLevels;
    }

    function referral_stage(address _user, uint256 _index) external view returns (uint256 _noOfUser, uint256 _bonus) {
        Stage storage stage = stages[_user][_index];
        return (stage.noOfUser, stage.bonus);
    }

    // Fixture setters.

    function setLatestPrice(int256 _price) external onlyAdmin {
        latestPrice = _price;
    }

    function setQvtTokenPrice(uint256 _price) external onlyAdmin {
        qvtTokenPrice = _price;
    }

    function setAdmin(address payable _admin) external onlyAdmin {
        admin = _admin;
    }

    function setIncome(address _user, uint256 _upline, uint256 _downline, uint256 _communityLevels) external onlyAdmin {
        Income storage income = incomes[_user];
        income.upline = _upline;
        income.downline = _downline;
        income.communityLevels = _communityLevels;
    }

    function setWithdrawalData(address _user, uint256 _reinvest, uint256 _withdrawl) external onlyAdmin {
        incomes[_user].reinvestAmount = _reinvest;
        incomes[_user].withdrawlAmount = _withdrawl;
    }

    function setReferrerBonus(address _user, uint256 _bonus) external onlyAdmin {
        users[_user].referrerBonus = _bonus;
    }

    function setReferralStage(address _user, uint256 _index, uint256 _noOfUser, uint256 _bonus) external onlyAdmin {
        stages[_user][_index] = Stage(_noOfUser, _bonus);
    }

    function setRequiredDirect(uint256 _index, uint256 _count) external onlyAdmin {
        requiredDirect[_index] = _count;
    }

    // A past deposit as `invest` records it (joining the leg on the first), at a chosen time and without value.
    function seedDeposit(address _user, address _referrer, uint256 _amount, uint256 _time) external onlyAdmin {
        require(_amount > 0, "no value");
        recordDeposit(_user, _referrer, _amount, _time);
    }

    // A past withdrawal as `withdrawal` records it, at a chosen time and without a payment.
    function seedWithdrawal(address _user, uint256 _amount, uint256 _time) external onlyAdmin {
        users[_user].totalWithdrawn += _amount;
        totalWithdrawn += _amount;
        withdraws[_user].push(Entry(_amount, _time));
    }
}
